import { Capacitor } from '@capacitor/core';
import { MyHttpClient } from './my_http_client';

/** How long a picture stays valid when its reply names no max-age. */
const kDefaultValidMs = 7 * 24 * 3600 * 1000;
/** How many pictures the cache keeps; the oldest go first. */
const kMaxObjects = 200;
/** Picture addresses handed to views at once; older ones are released. */
const kMaxObjectUrls = 150;
/** How long after a write the store is trimmed to its size (writes come in bursts). */
const kTrimDelayMs = 2000;

/** A fetch the cache does not keep: a status other than 200. */
export class HttpExceptionWithStatus extends Error {
  constructor(
    readonly statusCode: number,
    readonly url: string,
  ) {
    super(`Invalid statusCode: ${statusCode} (${url})`);
    this.name = 'HttpExceptionWithStatus';
  }
}

/** A fetched picture as the cache gets it from its file service. */
export interface FileServiceResponse {
  content: ReadableStream<Uint8Array>;
  statusCode: number;
  headers: Record<string, string>;
  fetchTime: Date;
}

interface CachedEntry {
  blob: Blob;
  validTill: number;
}

interface CacheStore {
  get(url: string): Promise<CachedEntry | undefined>;
  put(url: string, entry: CachedEntry): Promise<void>;
  clear(): Promise<void>;
}

class MemoryStore implements CacheStore {
  private readonly entries = new Map<string, CachedEntry>();

  async get(url: string): Promise<CachedEntry | undefined> {
    return this.entries.get(url);
  }

  async put(url: string, entry: CachedEntry): Promise<void> {
    this.entries.delete(url);
    this.entries.set(url, entry);
    while (this.entries.size > kMaxObjects) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

const kValidTillHeader = 'x-morwenda-valid-till';

/**
 * The web view's Cache Storage under the cache's key; it outlives the page.
 * Its index (oldest first) is read once and then kept in memory; a write only
 * schedules a trim, so storing a picture never scans the store.
 */
class CacheStorageStore implements CacheStore {
  private trimTimer?: ReturnType<typeof setTimeout>;

  private constructor(
    private readonly name: string,
    private cache: Cache,
    private readonly index: Set<string>,
  ) {}

  static async open(name: string): Promise<CacheStorageStore | null> {
    try {
      if (typeof caches === 'undefined') return null;
      const cache = await caches.open(name);
      const index = new Set((await cache.keys()).map((request) => request.url));
      return new CacheStorageStore(name, cache, index);
    } catch {
      return null;
    }
  }

  async get(url: string): Promise<CachedEntry | undefined> {
    const response = await this.cache.match(url);
    if (!response) return undefined;
    const validTill = Number(response.headers.get(kValidTillHeader) ?? 0);
    return { blob: await response.blob(), validTill };
  }

  async put(url: string, entry: CachedEntry): Promise<void> {
    await this.cache.put(
      url,
      new Response(entry.blob, {
        headers: { 'Content-Type': entry.blob.type, [kValidTillHeader]: String(entry.validTill) },
      }),
    );
    const key = new Request(url).url;
    this.index.delete(key);
    this.index.add(key);
    if (this.index.size > kMaxObjects && !this.trimTimer) {
      this.trimTimer = setTimeout(() => void this.trim(), kTrimDelayMs);
    }
  }

  /** Drops the oldest pictures beyond the store's size. */
  async trim(): Promise<void> {
    this.trimTimer = undefined;
    const cache = this.cache;
    for (const key of this.index) {
      if (this.index.size <= kMaxObjects) break;
      this.index.delete(key);
      await cache.delete(key).catch(() => false);
    }
  }

  async clear(): Promise<void> {
    clearTimeout(this.trimTimer);
    this.trimTimer = undefined;
    this.index.clear();
    await caches.delete(this.name);
    this.cache = await caches.open(this.name);
  }
}

/** Fetches missing pictures through the request client's image download, at most 10 at once. */
class _CustomFileService {
  readonly concurrentFetches = 10;
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  async get(url: string, headers: Record<string, string> = {}): Promise<FileServiceResponse> {
    if (this.running >= this.concurrentFetches) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    this.running++;
    try {
      const reply = await MyHttpClient.instance.downloadImage(url, headers);
      return {
        content: reply.stream,
        statusCode: reply.statusCode,
        headers: reply.headers,
        fetchTime: reply.fetchTime,
      };
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === lower) return v;
  return undefined;
}

/** When a fetched picture stops being valid: its max-age, else seven days. */
export function validTillOf(response: FileServiceResponse): number {
  const control = headerOf(response.headers, 'cache-control') ?? '';
  const m = /(?:^|[,\s])max-age=(\d+)/i.exec(control);
  const ageMs = m ? Number(m[1]) * 1000 : kDefaultValidMs;
  return response.fetchTime.getTime() + ageMs;
}

async function readAll(stream: ReadableStream<Uint8Array>): Promise<Uint8Array<ArrayBuffer>> {
  const parts: Uint8Array[] = [];
  let size = 0;
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    size += value.length;
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * The app's one cache of network pictures, under the key "morwenda": the
 * browser's Cache Storage, or memory where that is not available. A picture is
 * fetched once; views asking for it meanwhile share that fetch, and later ones
 * are served from the cache until it is no longer valid.
 */
export class MyCacheManager {
  static readonly key = 'morwenda';
  private static current?: MyCacheManager;

  static get instance(): MyCacheManager {
    MyCacheManager.current ??= new MyCacheManager();
    return MyCacheManager.current;
  }

  /**
   * Tests only: a fresh manager (with a store of its own kind when given;
   * `viaHttpCache` false takes the phone's road in a browser too).
   */
  static resetForTest(options: { memoryOnly?: boolean; viaHttpCache?: boolean } = {}): void {
    MyCacheManager.current = new MyCacheManager(options.memoryOnly === true, options.viaHttpCache);
  }

  private readonly fileService = new _CustomFileService();
  private store?: Promise<CacheStore>;
  private readonly fetching = new Map<string, Promise<Blob>>();
  private readonly objectUrls = new Map<string, Promise<string>>();

  /**
   * In a browser a view's `<img>` loads the address itself: the browser's own
   * HTTP cache keeps the picture, and fetching it into a store of ours would
   * only add work. On a phone the pictures go through the request channel into this cache.
   */
  readonly viaHttpCache: boolean;

  private constructor(
    private readonly memoryOnly = false,
    viaHttpCache?: boolean,
  ) {
    this.viaHttpCache = viaHttpCache ?? !Capacitor.isNativePlatform();
  }

  private openStore(): Promise<CacheStore> {
    this.store ??= (async () =>
      (this.memoryOnly ? null : await CacheStorageStore.open(MyCacheManager.key)) ?? new MemoryStore())();
    return this.store;
  }

  /** The picture at the address, from the cache when it holds a valid copy. */
  getSingleFile(url: string, headers: Record<string, string> = {}): Promise<Blob> {
    const running = this.fetching.get(url);
    if (running) return running;
    const task = this.load(url, headers).finally(() => this.fetching.delete(url));
    this.fetching.set(url, task);
    return task;
  }

  /** An address a view can show the picture with; views of one picture share it. */
  imageUrl(url: string): Promise<string> {
    let pending = this.objectUrls.get(url);
    if (pending) {
      // Most recently asked last, so that the oldest is released first.
      this.objectUrls.delete(url);
      this.objectUrls.set(url, pending);
      return pending;
    }
    pending = this.getSingleFile(url).then((blob) => URL.createObjectURL(blob));
    this.objectUrls.set(url, pending);
    pending.catch(() => {
      if (this.objectUrls.get(url) === pending) this.objectUrls.delete(url);
    });
    while (this.objectUrls.size > kMaxObjectUrls) {
      const [oldest, address] = this.objectUrls.entries().next().value as [string, Promise<string>];
      this.objectUrls.delete(oldest);
      address.then((u) => URL.revokeObjectURL(u)).catch(() => undefined);
    }
    return pending;
  }

  /** Forgets every picture. */
  async emptyCache(): Promise<void> {
    await (await this.openStore()).clear();
    for (const address of this.objectUrls.values()) {
      address.then((u) => URL.revokeObjectURL(u)).catch(() => undefined);
    }
    this.objectUrls.clear();
  }

  private async load(url: string, headers: Record<string, string>): Promise<Blob> {
    const store = await this.openStore();
    const cached = await store.get(url).catch(() => undefined);
    if (cached && cached.validTill > Date.now()) return cached.blob;
    try {
      const response = await this.fileService.get(url, headers);
      if (response.statusCode !== 200) {
        await response.content.cancel().catch(() => undefined);
        throw new HttpExceptionWithStatus(response.statusCode, url);
      }
      const bytes = await readAll(response.content);
      const type = headerOf(response.headers, 'content-type') ?? '';
      const blob = new Blob([bytes], { type: type.split(';')[0].trim() });
      await store.put(url, { blob, validTill: validTillOf(response) }).catch(() => undefined);
      return blob;
    } catch (e) {
      // An outdated copy is better than none while the network fails.
      if (cached) return cached.blob;
      throw e;
    }
  }
}
