/**
 * The raw backend of a preferences store: texts under text keys, kept across
 * launches. Typed values are layered on top by `SharedPreferences`.
 */
export interface StringStore {
  /** The text under the key, or null when nothing is stored there. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A store that lives only as long as the process; for tests and as a last resort. */
export class MemoryStringStore implements StringStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
