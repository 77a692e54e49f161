import { afterEach, describe, expect, it, vi } from 'vitest';

// The counter runs in a worker of its own; a worker that cannot load (a policy,
// an old web view) leaves the count to the page, which still answers.

type Handler = ((e: unknown) => void) | null;

function fakeWorker(
  behave: (w: { onmessage: Handler; onerror: Handler }, data: { id: number; text: string }) => void,
) {
  const made: unknown[] = [];
  class FakeWorker {
    onmessage: Handler = null;
    onerror: Handler = null;
    constructor(...args: unknown[]) {
      made.push(args);
    }
    postMessage(data: { id: number; text: string }) {
      queueMicrotask(() => behave(this, data));
    }
    terminate() {}
  }
  vi.stubGlobal('Worker', FakeWorker);
  return made;
}

async function freshCounter() {
  vi.resetModules();
  return import('./token_counter');
}

afterEach(() => vi.unstubAllGlobals());

describe('token counter', () => {
  it('counts in its worker', async () => {
    const made = fakeWorker((w, { id, text }) => w.onmessage?.({ data: { id, count: text.length * 10 } }));
    const { countTokens, warmTokenCounter } = await freshCounter();
    warmTokenCounter();
    expect(await Promise.all([countTokens('ab'), countTokens('abc')])).toEqual([20, 30]);
    expect(made).toHaveLength(1);
  });

  it.each([
    ['fails to load', (w: { onerror: Handler }) => w.onerror?.({ message: 'blocked', preventDefault() {} })],
    [
      'answers an error',
      (w: { onmessage: Handler }, d: { id: number }) => w.onmessage?.({ data: { id: d.id, error: 'x' } }),
    ],
  ])('a worker that %s leaves the count to the page', async (_, behave) => {
    fakeWorker(behave as never);
    const { countTokens } = await freshCounter();
    expect(await countTokens('hello world')).toBe(2);
  });
});
