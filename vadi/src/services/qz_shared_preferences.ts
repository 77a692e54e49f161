import { SharedPreferences } from 'platform/preferences/shared_preferences';
import { isJsonMap, isJsonNumber, jsonDecode, jsonEncode, jsonNumberValue } from 'vadi/src/types/json_codec';

/** The member of an envelope entry that holds its expiry, in whole seconds since the epoch. */
export const kExpireKey = '__1_expire_1__';

/** Tells whether a decoded JSON value is of the type a reader wants. */
export type JsonGuard<T> = (value: unknown) => value is T;

/**
 * The kit's preferences wrapper: typed values pass straight through to the
 * platform store; `set`/`get` keep any JSON value as text inside an envelope
 * {"__1_expire_1__": E, "data": value}, where E = -1 never expires.
 *
 * Keys named in `secureKeys` live in the platform's secure store instead (on
 * phones; the browser has only the plain store), with the same envelope.
 */
export class QZSharedPreferences {
  private _sp?: SharedPreferences;
  private _secure?: SharedPreferences;
  private readonly secureKeys: ReadonlySet<string>;

  constructor(secureKeys: Iterable<string> = []) {
    this.secureKeys = new Set(secureKeys);
  }

  private async store(key: string): Promise<SharedPreferences> {
    if (this.secureKeys.has(key)) {
      this._secure ??= await SharedPreferences.getSecureInstance();
      return this._secure;
    }
    this._sp ??= await SharedPreferences.getInstance();
    return this._sp;
  }

  /**
   * Reads an envelope entry and yields its data when `is` accepts it. Absent,
   * expired (now > E, E ≠ -1), undecodable and mistyped entries, and envelopes
   * whose expiry is not a number, all read as undefined. A JSON text stored
   * without the envelope reads as itself. Expired entries are left in place.
   */
  async get<T>(key: string, is: JsonGuard<T>): Promise<T | undefined> {
    const sp = await this.store(key);
    const text = await sp.getString(key);
    if (text === undefined) return undefined;
    let decoded: unknown;
    try {
      decoded = jsonDecode(text);
    } catch {
      return undefined;
    }
    let value: unknown = decoded;
    if (isJsonMap(decoded) && Object.hasOwn(decoded, kExpireKey)) {
      const expire = decoded[kExpireKey];
      if (!isJsonNumber(expire)) return undefined;
      const e = jsonNumberValue(expire);
      const now = Math.floor(Date.now() / 1000);
      if (now > e && e !== -1) return undefined;
      value = decoded.data;
    }
    return is(value) ? value : undefined;
  }

  /** Stores `value` in a never-expiring envelope; an unencodable value throws and stores nothing. */
  async set(key: string, value: unknown): Promise<boolean> {
    const text = jsonEncode({ [kExpireKey]: -1, data: value });
    const sp = await this.store(key);
    return sp.setString(key, text);
  }

  async setString(key: string, value: string): Promise<boolean> {
    return (await this.store(key)).setString(key, value);
  }

  async getString(key: string): Promise<string | undefined> {
    return (await this.store(key)).getString(key);
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return (await this.store(key)).setBool(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return (await this.store(key)).getBool(key);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    return (await this.store(key)).setInt(key, value);
  }

  async getInt(key: string): Promise<number | undefined> {
    return (await this.store(key)).getInt(key);
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return (await this.store(key)).setStringList(key, value);
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    return (await this.store(key)).getStringList(key);
  }

  /** Deletes the entry, envelope or plain. */
  async remove(key: string): Promise<boolean> {
    return (await this.store(key)).remove(key);
  }
}
