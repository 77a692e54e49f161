// Straight-line code per entity class: one named store (and load) per field instead
// of a lookup by key at one shared site, which the engine cannot keep fast across
// dozens of classes and keys. Where the page forbids compiling code (a strict content
// security policy), callers keep their loops, which do the same thing more slowly.

let compiling: boolean | undefined;

/**
 * Whether the page's own policy (the production build's meta tag) forbids
 * compiling code: asking anyway would only report a violation.
 */
function pageForbidsEval(): boolean {
  if (typeof document === 'undefined') return false;
  const meta = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
  const policy = meta?.getAttribute('content');
  if (!policy) return false;
  const scripts = /(?:^|;)\s*script-src([^;]*)/.exec(policy) ?? /(?:^|;)\s*default-src([^;]*)/.exec(policy);
  return scripts !== null && !scripts[1]?.includes("'unsafe-eval'");
}

/** A function made from our own code text, or undefined when code cannot be compiled here. */
export function compileFunction<F>(params: readonly string[], body: string): F | undefined {
  if (compiling === undefined && pageForbidsEval()) compiling = false;
  if (compiling === false) return undefined;
  try {
    const f = new Function(...params, `'use strict';\n${body}`) as F;
    compiling = true;
    return f;
  } catch {
    compiling = false;
    return undefined;
  }
}

/** A key as a quoted literal of the generated code (never as code of its own). */
export function keyLiteral(key: string): string {
  return JSON.stringify(key);
}

/** Tests only: make the classes read and built from now on take the loops, or compile again. */
export function setCompilingForTest(on: boolean): void {
  compiling = on ? undefined : false;
}
