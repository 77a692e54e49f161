import { CapacitorPreferencesStore } from './preferences_store';
import { secureStringStore } from './secure_store';
import type { StringStore } from './string_store';

// The backends hold strings only, so every value is written as a type tag and
// its text. A read for one type of a value written as another finds no tag of
// its own and reports the entry as absent instead of misreading it.
const STRING = 's:';
const BOOL = 'b:';
const INT = 'i:';
const LIST = 'l:';

function untag(raw: string | null, tag: string): string | undefined {
  return raw?.startsWith(tag) ? raw.slice(tag.length) : undefined;
}

/**
 * A key-value store of typed values (text, boolean, integer, list of texts)
 * kept across launches. Every operation is asynchronous; writes yield true
 * once the backend has taken them and fail with the backend's error otherwise.
 */
export class SharedPreferences {
  constructor(private readonly backend: StringStore) {}

  async containsKey(key: string): Promise<boolean> {
    return (await this.backend.get(key)) !== null;
  }

  async getString(key: string): Promise<string | undefined> {
    return untag(await this.backend.get(key), STRING);
  }

  async setString(key: string, value: string): Promise<boolean> {
    await this.backend.set(key, STRING + value);
    return true;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const text = untag(await this.backend.get(key), BOOL);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    await this.backend.set(key, BOOL + String(value));
    return true;
  }

  async getInt(key: string): Promise<number | undefined> {
    const text = untag(await this.backend.get(key), INT);
    if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    // Stored integers must read back exactly.
    if (!Number.isSafeInteger(value)) throw new RangeError(`setInt needs a whole number, got ${value}`);
    await this.backend.set(key, INT + String(value));
    return true;
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const text = untag(await this.backend.get(key), LIST);
    if (text === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!Array.isArray(value) || !value.every((e) => typeof e === 'string')) return undefined;
    return value;
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    await this.backend.set(key, LIST + JSON.stringify(value));
    return true;
  }

  /** Deletes the entry whatever its type. */
  async remove(key: string): Promise<boolean> {
    await this.backend.remove(key);
    return true;
  }

  private static readonly shared = new Map<'plain' | 'secure', Promise<SharedPreferences>>();
  private static backends?: { plain: StringStore; secure: StringStore };

  /** The process-wide plain store; every caller gets the same object. */
  static getInstance(): Promise<SharedPreferences> {
    return SharedPreferences.fetch('plain');
  }

  /** The process-wide store for secrets (secure storage on phones, the plain store in a browser). */
  static getSecureInstance(): Promise<SharedPreferences> {
    return SharedPreferences.fetch('secure');
  }

  private static fetch(kind: 'plain' | 'secure'): Promise<SharedPreferences> {
    const known = SharedPreferences.shared.get(kind);
    if (known) return known;
    const fetching = (async () => {
      const test = SharedPreferences.backends?.[kind];
      if (test) return new SharedPreferences(test);
      return new SharedPreferences(kind === 'plain' ? new CapacitorPreferencesStore() : secureStringStore());
    })();
    SharedPreferences.shared.set(kind, fetching);
    // A failed fetch is not kept: the next caller asks again.
    fetching.catch(() => {
      if (SharedPreferences.shared.get(kind) === fetching) SharedPreferences.shared.delete(kind);
    });
    return fetching;
  }

  /** Tests only: replace the backends (both the same store unless told otherwise). */
  static setBackendsForTest(plain: StringStore, secure: StringStore = plain): void {
    SharedPreferences.backends = { plain, secure };
    SharedPreferences.shared.clear();
  }

  /** Tests only: drop the shared objects and any backends set for tests. */
  static resetForTest(): void {
    SharedPreferences.backends = undefined;
    SharedPreferences.shared.clear();
  }
}
