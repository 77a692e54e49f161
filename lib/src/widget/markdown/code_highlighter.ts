// Closed code blocks are highlighted in a worker; the page shows the plain code
// until the HTML comes back. Where no worker can run, it is highlighted here.
import { highlightCode } from './highlight_code';

type Reply = { id: number; html?: string; error?: string };

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, { resolve: (html: string) => void; reject: (e: Error) => void }>();

/** Blocks already highlighted, so that a row drawn again (or a restored answer) never waits twice. */
const kCacheSize = 200;
const cache = new Map<string, string>();
const cacheKey = (text: string, language: string) => `${language}\n${text}`;

function remember(key: string, html: string): void {
  cache.delete(key);
  cache.set(key, html);
  if (cache.size > kCacheSize) cache.delete(cache.keys().next().value as string);
}

function failAll(error: Error): void {
  for (const w of waiting.values()) w.reject(error);
  waiting.clear();
}

function highlightWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') {
    worker = null;
    return worker;
  }
  try {
    const w = new Worker(new URL('./highlight_worker.ts', import.meta.url), {
      type: 'module',
      name: 'highlight',
    });
    w.onmessage = (e: MessageEvent<Reply>) => {
      const entry = waiting.get(e.data.id);
      if (!entry) return;
      waiting.delete(e.data.id);
      if (e.data.html !== undefined) entry.resolve(e.data.html);
      else entry.reject(new Error(e.data.error ?? 'highlight failed'));
    };
    // A worker that cannot load leaves the highlighting to this thread.
    w.onerror = (e) => {
      e.preventDefault?.();
      worker = null;
      w.terminate();
      failAll(new Error(`highlight worker failed: ${e.message ?? ''}`));
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/** The block's HTML if it is at hand now: highlighted before, or highlighted here when no worker runs. */
export function highlightedNow(text: string, language: string): string | undefined {
  const key = cacheKey(text, language);
  const hit = cache.get(key);
  if (hit !== undefined || highlightWorker()) return hit;
  const html = highlightCode(text, language);
  remember(key, html);
  return html;
}

/** The block's HTML, highlighted off the page's thread where a worker runs. */
export async function highlightLater(text: string, language: string): Promise<string> {
  const key = cacheKey(text, language);
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const w = highlightWorker();
  let html: string;
  if (!w) html = highlightCode(text, language);
  else {
    const id = nextId++;
    try {
      html = await new Promise<string>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        w.postMessage({ id, text, language });
      });
    } catch {
      html = highlightCode(text, language);
    }
  }
  remember(key, html);
  return html;
}
