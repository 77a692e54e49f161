// The cl100k_base table is large: it loads in a worker of its own when the AI
// page opens, so neither the opening nor the first question waits for it on
// the page's thread. Where no worker can run, the count runs here.
import { WorkerCalls } from '@/src/service/worker_calls';

const counter = new WorkerCalls<number>(
  () => new Worker(new URL('./token_worker.ts', import.meta.url), { type: 'module', name: 'tokens' }),
  'count',
  'token count',
);
let local: Promise<(text: string) => number> | undefined;

function localCount(text: string): Promise<number> {
  local ??= import('gpt-tokenizer/encoding/cl100k_base').then((m) => m.countTokens);
  return local.then((count) => count(text));
}

/** Tokens of a text as both models of the app count them (cl100k_base). */
export async function countTokens(text: string): Promise<number> {
  const answer = counter.call({ text });
  if (!answer) return localCount(text);
  try {
    return await answer;
  } catch {
    return localCount(text);
  }
}

/** Starts loading the table (the AI page calls it as it opens). */
export function warmTokenCounter(): void {
  if (counter.available()) void countTokens('').catch(() => {});
}
