// The cl100k_base table is large: it loads in a worker of its own when the AI
// page opens, so neither the opening nor the first question waits for it on
// the page's thread. Where no worker can run, the count runs here.

type Reply = { id: number; count?: number; error?: string };

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, { resolve: (n: number) => void; reject: (e: Error) => void }>();
let local: Promise<(text: string) => number> | undefined;

function localCount(text: string): Promise<number> {
  local ??= import('gpt-tokenizer/encoding/cl100k_base').then((m) => m.countTokens);
  return local.then((count) => count(text));
}

function failAll(error: Error): void {
  for (const w of waiting.values()) w.reject(error);
  waiting.clear();
}

function counterWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') {
    worker = null;
    return worker;
  }
  try {
    const w = new Worker(new URL('./token_worker.ts', import.meta.url), { type: 'module', name: 'tokens' });
    w.onmessage = (e: MessageEvent<Reply>) => {
      const entry = waiting.get(e.data.id);
      if (!entry) return;
      waiting.delete(e.data.id);
      if (e.data.count !== undefined) entry.resolve(e.data.count);
      else entry.reject(new Error(e.data.error ?? 'token count failed'));
    };
    // A worker that cannot load leaves the counting to this thread.
    w.onerror = (e) => {
      e.preventDefault?.();
      worker = null;
      w.terminate();
      failAll(new Error(`token worker failed: ${e.message ?? ''}`));
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/** Tokens of a text as both models of the app count them (cl100k_base). */
export async function countTokens(text: string): Promise<number> {
  const w = counterWorker();
  if (!w) return localCount(text);
  const id = nextId++;
  try {
    return await new Promise<number>((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      w.postMessage({ id, text });
    });
  } catch {
    return localCount(text);
  }
}

/** Starts loading the table (the AI page calls it as it opens). */
export function warmTokenCounter(): void {
  if (counterWorker()) void countTokens('').catch(() => {});
}
