import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyCacheManager } from './my_cache_manager';
import { type ImageFetchResult, MyHttpClient } from './my_http_client';

// The phone's road in a real web view's Cache Storage.

function reply(byte: number): ImageFetchResult {
  return {
    stream: new ReadableStream({
      start(c) {
        c.enqueue(Uint8Array.of(byte));
        c.close();
      },
    }),
    statusCode: 200,
    headers: { 'content-type': 'image/png' },
    fetchTime: new Date(),
  };
}

const storedCount = async () => (await (await caches.open(MyCacheManager.key)).keys()).length;

beforeEach(async () => {
  await caches.delete(MyCacheManager.key);
  MyCacheManager.resetForTest({ viaHttpCache: false });
  vi.spyOn(MyHttpClient.instance, 'downloadImage').mockImplementation(async (url: string) =>
    reply(Number(new URL(url).searchParams.get('n')) % 256),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MyCacheManager on Cache Storage', () => {
  it('keeps its index in memory: a write never lists the store, and a later trim keeps the newest 200', async () => {
    const keys = vi.spyOn(Cache.prototype, 'keys');
    for (let n = 0; n < 205; n++)
      await MyCacheManager.instance.getSingleFile(`https://img.example.com/p.png?n=${n}`);
    // Read once, when the store opened.
    expect(keys).toHaveBeenCalledTimes(1);
    keys.mockRestore();
    await expect.poll(storedCount, { timeout: 5000, interval: 100 }).toBe(200);
    const cache = await caches.open(MyCacheManager.key);
    expect(await cache.match('https://img.example.com/p.png?n=4')).toBeUndefined();
    expect(await cache.match('https://img.example.com/p.png?n=5')).toBeDefined();
    expect(await cache.match('https://img.example.com/p.png?n=204')).toBeDefined();
  });
});
