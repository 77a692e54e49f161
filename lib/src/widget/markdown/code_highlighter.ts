// Closed code blocks are highlighted in a worker; the page shows the plain code
// until the HTML comes back. Where no worker can run, it is highlighted here.
import { WorkerCalls } from '@/src/service/worker_calls';
import { highlightCode } from './highlight_code';

const highlighter = new WorkerCalls<string>(
  () => new Worker(new URL('./highlight_worker.ts', import.meta.url), { type: 'module', name: 'highlight' }),
  'html',
  'highlight',
);

/** Blocks already highlighted, so that a row drawn again (or a restored answer) never waits twice. */
const kCacheSize = 200;
const cache = new Map<string, string>();
const cacheKey = (text: string, language: string) => `${language}\n${text}`;

function remember(key: string, html: string): void {
  cache.delete(key);
  cache.set(key, html);
  if (cache.size > kCacheSize) cache.delete(cache.keys().next().value as string);
}

/** The block's HTML if it is at hand now: highlighted before, or highlighted here when no worker runs. */
export function highlightedNow(text: string, language: string): string | undefined {
  const key = cacheKey(text, language);
  const hit = cache.get(key);
  if (hit !== undefined || highlighter.available()) return hit;
  const html = highlightCode(text, language);
  remember(key, html);
  return html;
}

/** The block's HTML, highlighted off the page's thread where a worker runs. */
export async function highlightLater(text: string, language: string): Promise<string> {
  const key = cacheKey(text, language);
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const answer = highlighter.call({ text, language });
  let html: string;
  if (!answer) html = highlightCode(text, language);
  else {
    try {
      html = await answer;
    } catch {
      html = highlightCode(text, language);
    }
  }
  remember(key, html);
  return html;
}
