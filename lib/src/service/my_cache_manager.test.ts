import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/src/api/api_error';
import { HttpExceptionWithStatus, MyCacheManager, validTillOf } from './my_cache_manager';
import { type ImageFetchResult, MyHttpClient } from './my_http_client';

function reply(bytes: number[], statusCode = 200, headers: Record<string, string> = {}): ImageFetchResult {
  const data = Uint8Array.from(bytes);
  return {
    stream: new ReadableStream({
      start(c) {
        c.enqueue(data);
        c.close();
      },
    }),
    statusCode,
    headers: { 'content-type': 'image/png', ...headers },
    fetchTime: new Date(),
  };
}

let download: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  MyCacheManager.resetForTest({ memoryOnly: true });
  download = vi.spyOn(MyHttpClient.instance, 'downloadImage');
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const url = 'https://img.example.com/a.png';

describe('MyCacheManager', () => {
  it('two views asking at once share one fetch, and later ones are served from the cache', async () => {
    download.mockImplementation(async () => reply([1, 2, 3]));
    const [a, b] = await Promise.all([
      MyCacheManager.instance.getSingleFile(url),
      MyCacheManager.instance.getSingleFile(url),
    ]);
    const c = await MyCacheManager.instance.getSingleFile(url);
    expect(download).toHaveBeenCalledTimes(1);
    for (const blob of [a, b, c])
      expect(new Uint8Array(await blob.arrayBuffer())).toEqual(Uint8Array.of(1, 2, 3));
    expect(a.type).toBe('image/png');
  });

  it('a status other than 200 is not kept, and the next view fetches again', async () => {
    download.mockImplementationOnce(async () => reply([0], 404)).mockImplementation(async () => reply([9]));
    await expect(MyCacheManager.instance.getSingleFile(url)).rejects.toBeInstanceOf(HttpExceptionWithStatus);
    const blob = await MyCacheManager.instance.getSingleFile(url);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(Uint8Array.of(9));
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('an outdated copy is fetched again, and served when that fetch fails', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    download.mockImplementationOnce(async () => reply([1], 200, { 'cache-control': 'max-age=60' }));
    await MyCacheManager.instance.getSingleFile(url);
    vi.setSystemTime(Date.now() + 61_000);
    download.mockImplementationOnce(async () => {
      throw ApiError.functional(new Error('offline'));
    });
    const blob = await MyCacheManager.instance.getSingleFile(url);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(Uint8Array.of(1));
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('fetches at most 10 pictures at once', async () => {
    let running = 0;
    let most = 0;
    // Each fetch stays open until the test answers it.
    const open: (() => void)[] = [];
    const waiting: { count: number; resolve: () => void }[] = [];
    let started = 0;
    download.mockImplementation(async () => {
      running++;
      most = Math.max(most, running);
      started++;
      for (const w of waiting.filter((w) => started >= w.count)) w.resolve();
      await new Promise<void>((r) => open.push(r));
      running--;
      return reply([1]);
    });
    /** Resolves once the `count`th fetch has started. */
    const startedFetch = (count: number) =>
      new Promise<void>((resolve) => {
        if (started >= count) resolve();
        else waiting.push({ count, resolve });
      });
    const all = Promise.all(
      Array.from({ length: 25 }, (_, i) => MyCacheManager.instance.getSingleFile(`https://x/${i}.png`)),
    );
    await startedFetch(10);
    // Answer one at a time; each frees the slot for the next picture waiting.
    for (let next = 11; next <= 25; next++) {
      open.shift()?.();
      await startedFetch(next);
    }
    for (const answer of open.splice(0)) answer();
    await all;
    expect(most).toBe(10);
  });
});

describe('validTillOf', () => {
  const fetchTime = new Date(1_000_000);
  it.each([
    [{}, 1_000_000 + 7 * 24 * 3600 * 1000],
    [{ 'Cache-Control': 'public, max-age=120' }, 1_120_000],
    [{ 'cache-control': 'no-store' }, 1_000_000 + 7 * 24 * 3600 * 1000],
  ])('%o', (headers, till) => {
    expect(validTillOf({ content: new ReadableStream(), statusCode: 200, headers, fetchTime })).toBe(till);
  });
});
