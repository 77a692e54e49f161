// Fails when a production bundle carries what only development and test builds
// may: a platform stand-in's texts, the backend double's seeded phones or data,
// or a test handle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));

function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path, keep));
    else if (keep(path)) out.push(path);
  }
  return out;
}

const isStandIn = (path: string) =>
  /\.web\.ts$|_sheet\.tsx$/.test(path) && !/vadi_channel|secure_store|\.test\./.test(path);
const isSource = (path: string) => /\.tsx?$/.test(path) && !/\.test\.|testing|\.samples\./.test(path);

/** The texts a source file writes: string and template literals and JSX text, not comments. */
function literalTexts(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) texts.push(node.text);
    else if (ts.isJsxText(node)) texts.push(node.text.trim());
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

const hasChinese = (text: string) => /[\u4e00-\u9fff]/.test(text);

/** Chinese texts of the stand-ins that no other source of the app writes. */
export function standInTexts(): string[] {
  const texts = new Set(
    filesUnder(join(root, 'platform'), isStandIn).flatMap(literalTexts).filter(hasChinese),
  );
  const elsewhere = [
    ...filesUnder(join(root, 'lib'), isSource),
    ...filesUnder(join(root, 'vadi'), isSource),
    ...filesUnder(join(root, 'platform'), (p) => isSource(p) && !isStandIn(p)),
  ]
    .flatMap(literalTexts)
    .join('\n');
  return [...texts].filter((t) => !elsewhere.includes(t)).sort();
}

/** Phone numbers of the double's seed. */
export function seededPhones(): string[] {
  const phones = new Set<string>();
  for (const file of filesUnder(join(root, 'devserver', 'fixtures'), (p) => p.endsWith('.json'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/(?<!\d)1[3-9]\d{9}(?!\d)/g)) phones.add(m[0]);
  }
  return [...phones].sort();
}

/** What a production bundle must not hold, each with why. */
export function forbiddenTraces(): [string | RegExp, string][] {
  return [
    ...standInTexts().map((t): [string, string] => [t, 'a stand-in text']),
    ...seededPhones().map((p): [string, string] => [p, 'a seeded phone of the double']),
    ['请求参数data', 'the request log'],
    ['__lzTest', 'the test handles'],
    ['testHandle', 'a stand-in test handle'],
    ['registerTestHandle', 'a stand-in test handle'],
    ['/__double/', "the double's control API"],
    ['wxdouble', "the double's WeChat data"],
    // A key itself, not a library's words for one.
    [new RegExp(`-----BEGIN [A-Z ]*PRIVATE ${'KEY'}-----[A-Za-z0-9+/=\\s]{64}`), 'a private key'],
  ];
}

/** Bundle text with the "\u4e2d" escapes of a minifier read back as characters. */
function readable(text: string): string {
  return text.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) =>
    String.fromCharCode(Number.parseInt(hex, 16)),
  );
}

/** Every trace found in the built folder, as "file: what (why)". */
export function tracesIn(dist: string): string[] {
  const found: string[] = [];
  const traces = forbiddenTraces();
  const files = filesUnder(dist, (p) => /\.(js|html|css|json|map|txt|pem)$/.test(p));
  if (files.length === 0) throw new Error(`${dist} holds no built files`);
  for (const file of files) {
    const text = readable(readFileSync(file, 'utf8'));
    for (const [trace, why] of traces) {
      const hit = typeof trace === 'string' ? text.includes(trace) : trace.test(text);
      if (hit) found.push(`${relative(dist, file)}: "${String(trace)}" (${why})`);
    }
  }
  for (const html of filesUnder(dist, (p) => p.endsWith('.html'))) {
    if (relative(dist, html) !== 'index.html') found.push(`${relative(dist, html)}: a test page`);
  }
  return found;
}
