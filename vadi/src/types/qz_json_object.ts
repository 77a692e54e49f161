import { isJsonMap, type JsonMap, JsonReal, jsonEncode, jsonPlainText } from './json_codec';
import { parseDoubleText, parseIntText } from './number_text';

export { parseDoubleText, parseIntText, parseSafeIntText } from './number_text';

/** The exact value of an integer of the map, or undefined for every other value. */
function intOf(v: unknown): number | bigint | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  // A 64-bit integer at most, as a text would read.
  if (typeof v === 'bigint') return v >= -(1n << 63n) && v < 1n << 63n ? v : undefined;
  if (typeof v === 'string') return parseIntText(v);
  return undefined;
}

/**
 * A view on one decoded JSON object with tolerant typed getters: a missing key and a
 * key holding null give the default, and a number sent as text reads as the number.
 * It wraps the map it is given without copying it; setters write into that map.
 *
 * Integers beyond ±(2^53 - 1) (64-bit ids) cannot be a JS number exactly: `getInt`
 * gives the default for them rather than a rounded id, `getInt64` gives them as a
 * bigint, `getString` gives their exact digits, and `toJsonString` writes them back
 * unchanged.
 */
export class QZJsonObject {
  readonly origin: JsonMap;

  constructor(origin: JsonMap) {
    this.origin = origin;
  }

  /** A view on the value when it is a map, else on a new empty map (bad replies read as defaults). */
  static of(value: unknown): QZJsonObject {
    return new QZJsonObject(isJsonMap(value) ? value : {});
  }

  /** The raw value under the key, or undefined; a wrapped value that is no map holds no key. */
  get(key: string): unknown {
    return this.containsKey(key) ? this.origin[key] : undefined;
  }

  /** Whether the map has the key (a key holding null counts). */
  containsKey(key: string): boolean {
    return isJsonMap(this.origin) && Object.hasOwn(this.origin, key);
  }

  private present(key: string): unknown {
    const v = this.get(key);
    return v === null ? undefined : v;
  }

  getString(key: string): string | undefined;
  getString(key: string, def: string): string;
  getString(key: string, def?: string): string | undefined;
  getString(key: string, def?: string): string | undefined {
    const v = this.present(key);
    return v === undefined ? def : jsonPlainText(v);
  }

  /** An integer, or a text holding one; a real (even 3.0), a boolean or anything else gives `def`. */
  getInt(key: string): number | undefined;
  getInt(key: string, def: number): number;
  getInt(key: string, def?: number): number | undefined;
  getInt(key: string, def?: number): number | undefined {
    const n = intOf(this.present(key));
    return typeof n === 'number' ? n : def;
  }

  /** Like `getInt`, exact for 64-bit ids: a number when safe, a bigint beyond. */
  getInt64(key: string): number | bigint | undefined;
  getInt64(key: string, def: number | bigint): number | bigint;
  getInt64(key: string, def?: number | bigint): number | bigint | undefined {
    const n = intOf(this.present(key));
    if (n === undefined) return def;
    return typeof n === 'bigint' && Number.isSafeInteger(Number(n)) ? Number(n) : n;
  }

  /** A real, an integer as a double, or a text holding a number; otherwise `def`. */
  getDouble(key: string): number | undefined;
  getDouble(key: string, def: number): number;
  getDouble(key: string, def?: number): number | undefined;
  getDouble(key: string, def?: number): number | undefined {
    const v = this.present(key);
    if (typeof v === 'number') return v;
    if (v instanceof JsonReal) return v.value;
    if (typeof v === 'bigint') return Number(v);
    if (typeof v === 'string') return parseDoubleText(v) ?? def;
    return def;
  }

  /** True for true, an integer of 1 or more, and the texts "true", "True", "TRUE". */
  getBool(key: string): boolean {
    const v = this.present(key);
    if (typeof v === 'boolean') return v;
    if (typeof v === 'string') return v === 'true' || v === 'True' || v === 'TRUE';
    if (typeof v === 'number') return Number.isInteger(v) && v >= 1;
    if (typeof v === 'bigint') return v >= 1n;
    return false;
  }

  /** The list under the key, or undefined when it holds anything else. */
  getList(key: string): unknown[] | undefined {
    const v = this.present(key);
    return Array.isArray(v) ? v : undefined;
  }

  /** The map under the key, or undefined when it holds anything else. */
  getMap(key: string): JsonMap | undefined {
    const v = this.present(key);
    return isJsonMap(v) ? v : undefined;
  }

  setBool(key: string, value: boolean): void {
    this.put(key, value);
  }

  setString(key: string, value: string): void {
    this.put(key, value);
  }

  private put(key: string, value: unknown): void {
    if (!isJsonMap(this.origin)) return;
    // Plain assignment to "__proto__" would not store the value.
    Object.defineProperty(this.origin, key, { value, writable: true, enumerable: true, configurable: true });
  }

  /** Compact JSON text of the whole map. */
  toJsonString(): string {
    return jsonEncode(this.origin);
  }
}
