/**
 * The one JSON decoding layer of the app.
 *
 * The backend tells integers from reals (200 vs 200.0) and sends 64-bit ids, which
 * `JSON.parse` cannot keep apart or exact. Decoded values are represented as:
 *
 * | JSON text                          | decoded as                       |
 * |------------------------------------|----------------------------------|
 * | object                             | plain insertion-ordered object (`JsonMap`) |
 * | array, string, true/false, null    | array, string, boolean, null     |
 * | integer within ±(2^53 - 1)         | JS number                        |
 * | integer beyond that                | bigint (exact digits)            |
 * | real with a fraction (0.5, 1e-3)   | JS number                        |
 * | real that is whole (200.0, 2e3)    | `JsonReal` (keeps the double)    |
 * | real too large for a double (1e400)| JS number Infinity (encodes as null) |
 *
 * So a JS number is an integer exactly when `Number.isInteger` says so, and every
 * whole real is wrapped. Only this layer, `QZJsonObject` and the entity converter
 * look at the representation; everyone else uses the predicates below.
 * Encode decoded values with `jsonEncode`: `JSON.stringify` throws on bigint and
 * writes a `JsonReal` without its ".0".
 */
import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

export type JsonMap = Record<string, unknown>;

/** A real written in the JSON text whose value has no fraction (200.0, 2e3, -0.0). */
export class JsonReal {
  /**
   * `text`: the number as the JSON had it, kept for a whole real beyond ±(2^53 - 1),
   * whose digits the double cannot hold; it is written back as it came.
   */
  constructor(
    readonly value: number,
    readonly text?: string,
  ) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return realToText(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

/** Shortest decimal text that reads back as the same double, with ".0" when whole. */
export function realToText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  if (Number.isInteger(n) && !s.includes('e')) return `${s}.0`;
  return s;
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** An integer of the JSON text (or a whole JS number put in by the app). */
export function isJsonInteger(v: unknown): v is number | bigint {
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
}

/** A real: a `JsonReal`, or a JS number with a fraction (or not finite). */
export function isJsonReal(v: unknown): v is number | JsonReal {
  return v instanceof JsonReal || (typeof v === 'number' && !Number.isInteger(v));
}

export function isJsonNumber(v: unknown): v is number | bigint | JsonReal {
  return typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal;
}

/** The value of any JSON number as a double (a big integer rounds to the nearest). */
export function jsonNumberValue(v: number | bigint | JsonReal): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  return v.value;
}

/** The exact value of a JSON integer: a number when safe, a bigint beyond. */
export function jsonIntValue(v: number | bigint): number | bigint {
  if (typeof v === 'bigint' && v >= MIN_SAFE && v <= MAX_SAFE) return Number(v);
  return v;
}

/**
 * The plain text form of a decoded value: texts unchanged, integers in decimal, reals
 * through `realToText`, maps as `{k: v, k2: v2}` and lists as `[a, b]` with keys and
 * texts unquoted; null as "null".
 */
export function jsonPlainText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : realToText(v);
  if (typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  if (v instanceof JsonReal) return realToText(v.value);
  if (Array.isArray(v)) return `[${v.map(jsonPlainText).join(', ')}]`;
  if (typeof v === 'object') {
    const parts: string[] = [];
    for (const [k, e] of Object.entries(v)) parts.push(`${k}: ${jsonPlainText(e)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(v);
}

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_SAFE = -MAX_SAFE;

/** Our number parser: raw number text of the JSON → its decoded representation. */
function decodeNumber(t: string): number | bigint | JsonReal {
  if (/[.eE]/.test(t)) {
    const v = Number(t);
    if (!Number.isInteger(v)) return v;
    return Number.isSafeInteger(v) ? new JsonReal(v) : new JsonReal(v, t);
  }
  const n = Number(t);
  // Within ±(2^53 - 1) the double is exact; beyond, it rounds to a value beyond too.
  return Number.isSafeInteger(n) ? n : BigInt(t);
}

function decodeLossless(text: string): unknown {
  return losslessParse(text, null, {
    parseNumber: decodeNumber,
    // Same as JSON.parse: the last of duplicate keys wins.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

const FALLBACK = Symbol('fallback');

/** The numbers of a text that `JSON.parse` would lose, in text order. */
interface Specials {
  /** Start and end offset of each number's text. */
  readonly at: number[];
  readonly values: Array<bigint | JsonReal>;
}

// Skips, from where it starts, everything that cannot hold a number JSON.parse would
// lose: structure, white space, literals, whole strings (unrolled, so no backtracking
// blow-up on an unterminated one), integers of up to 15 digits, and fractions of at
// most 14 significant digits ending in a non-zero digit (such a value is never whole),
// each number with the separator that must follow it. A string or number takes the
// structure after it along, so the engine repeats fewer times.
// Bounded, since the engine's backtracking stack overflows on a million repetitions.
const SKIP_RE =
  /(?:"[^"\\]*(?:\\.[^"\\]*)*"[^"0-9-]*|-?\d{1,15}[,}\] \t\n\r][^"0-9-]*|-?\d{1,7}\.\d{0,6}[1-9]0*[,}\] \t\n\r][^"0-9-]*|[^"0-9-]+){0,4096}/y;

/**
 * Finds, outside strings, every number that `JSON.parse` would lose (whole reals,
 * unsafe integers). Anything irregular gives FALLBACK: the full parser then decodes
 * the text or gives the proper syntax error.
 */
function scanSpecials(text: string): Specials | typeof FALLBACK {
  const len = text.length;
  const at: number[] = [];
  const values: Array<bigint | JsonReal> = [];
  let i = 0;
  for (;;) {
    SKIP_RE.lastIndex = i;
    SKIP_RE.test(text);
    const moved = SKIP_RE.lastIndex > i;
    i = SKIP_RE.lastIndex;
    if (i >= len) break;
    const c = text.charCodeAt(i);
    if (c !== 45 && (c < 48 || c > 57)) {
      if (moved) continue; // the repetition bound was reached
      // Stuck on anything but a number start: a broken string.
      return FALLBACK;
    }
    const j = numberEnd(text, i + 1);
    const v = numberAt(text, i, j);
    if (v === FALLBACK) return FALLBACK;
    if (typeof v === 'number') {
      if (isMarker(v)) return FALLBACK;
    } else {
      // A number where a key belongs: invalid, and a marker would hide it.
      if (text.charCodeAt(skipSpace(text, j)) === 58) return FALLBACK;
      at.push(i, j);
      values.push(v);
    }
    i = j;
  }
  return { at, values };
}

/** Where the digits from `from` end. */
function digitsEnd(text: string, from: number): number {
  let k = from;
  for (;;) {
    const d = text.charCodeAt(k);
    if (d >= 48 && d <= 57) k++;
    else return k;
  }
}

/**
 * The number text from `i` to `j` as `decodeNumber` decodes it, FALLBACK when it is
 * no JSON number. Checked by hand, and a long integer, the most common lost number
 * (a 64-bit id), skips the engine's general text-to-number conversion.
 */
function numberAt(text: string, i: number, j: number): number | bigint | JsonReal | typeof FALLBACK {
  const first = text.charCodeAt(i) === 45 ? i + 1 : i;
  const intEnd = digitsEnd(text, first);
  const digits = intEnd - first;
  if (digits === 0 || (digits > 1 && text.charCodeAt(first) === 48)) return FALLBACK;
  let k = intEnd;
  if (text.charCodeAt(k) === 46) {
    k = digitsEnd(text, k + 1);
    if (k === intEnd + 1) return FALLBACK;
  }
  // "e" or "E"; an exponent without digits reads as NaN, which is no lost number.
  if ((text.charCodeAt(k) | 32) === 101) {
    const sign = text.charCodeAt(k + 1);
    k = digitsEnd(text, sign === 43 || sign === 45 ? k + 2 : k + 1);
  }
  if (k !== j) return FALLBACK;
  const t = text.slice(i, j);
  // Up to 15 digits an integer is safe; the safe range's bound has 16.
  return k > intEnd ? decodeNumber(t) : digits < 16 ? Number(t) : jsonIntValue(BigInt(t));
}

function numberEnd(text: string, from: number): number {
  let j = from;
  for (;;) {
    const d = text.charCodeAt(j);
    if ((d >= 48 && d <= 57) || d === 46 || d === 101 || d === 69 || d === 43 || d === 45) j++;
    else return j;
  }
}

/** Past the white space from `from` on, forwards or (`step` -1) backwards. */
function skipSpace(text: string, from: number, step = 1): number {
  let k = from;
  for (;;) {
    const w = text.charCodeAt(k);
    if (w === 32 || w === 9 || w === 10 || w === 13) k += step;
    else return k;
  }
}

const ELEMENT = null;
const NOT_PLAIN = undefined;

/**
 * The key a number at `start` is the value of; ELEMENT for a list element; NOT_PLAIN
 * when the key holds an escape or could not be read that simply.
 */
function keyBefore(text: string, start: number): string | null | undefined {
  const colon = skipSpace(text, start - 1, -1);
  const c = text.charCodeAt(colon);
  if (c === 91 || c === 44) return ELEMENT; // "[" or ","
  if (c !== 58) return NOT_PLAIN;
  const close = skipSpace(text, colon - 1, -1);
  if (text.charCodeAt(close) !== 34) return NOT_PLAIN;
  const open = text.lastIndexOf('"', close - 1);
  if (open < 0 || text.charCodeAt(open - 1) === 92) return NOT_PLAIN;
  const key = text.slice(open + 1, close);
  return key.includes('\\') ? NOT_PLAIN : key;
}

interface Unsafe {
  readonly values: ReadonlyArray<bigint | JsonReal>;
  /** Each value as `JSON.parse` reads it. */
  readonly lossy: number[];
  readonly keys: Array<string | null>;
}

/**
 * When every lost number is beyond ±(2^53 - 1), which is how 64-bit ids arrive: the
 * tree of `JSON.parse(text)` patched in place, so the text is never copied. Such
 * numbers are the only unsafe values the tree holds (but for an overflow to Infinity,
 * which then fails to pair), and pair with the specials in text order. Tree order can differ from text order only inside an object (a repeated
 * key keeps its first place with its last value; integer keys come first), so two
 * values that could be taken for each other (same key, same double) must lie in
 * different elements of a list; anything else gives FALLBACK.
 */
function decodeInPlace(text: string, specials: Specials): unknown {
  const { at, values } = specials;
  const unsafe: Unsafe = { values, lossy: [], keys: [] };
  for (let n = 0; n < values.length; n++) {
    const v = values[n] as bigint | JsonReal;
    const lossy = typeof v === 'bigint' ? Number(v) : v.value;
    // A whole real in the safe range reads as an integer: nothing tells it apart.
    if (Number.isSafeInteger(lossy)) return FALLBACK;
    const key = keyBefore(text, at[2 * n] as number);
    if (key === NOT_PLAIN) return FALLBACK;
    unsafe.lossy.push(lossy);
    unsafe.keys.push(key);
  }
  const root: unknown = JSON.parse(text);
  if (typeof root !== 'object' || root === null) return FALLBACK;
  const st: InPlaceWalk = { unsafe, next: 0, twins: twinClasses(unsafe), lastOfTwin: new Map(), path: [] };
  if (!walkInPlace(root as JsonMap | unknown[], st, 0) || st.next !== values.length) return FALLBACK;
  return root;
}

interface InPlaceWalk {
  readonly unsafe: Unsafe;
  /** How many unsafe values the walk has met. */
  next: number;
  /** Key and double shared by more than one value: their order matters. */
  readonly twins: Set<string> | null;
  readonly lastOfTwin: Map<string, unknown[]>;
  /** The containers from the root down to the one being walked. */
  readonly path: unknown[];
}

function twinId(key: string | null, lossy: number): string {
  return key === null ? `[${lossy}` : `${lossy}:${key}`;
}

function twinClasses(unsafe: Unsafe): Set<string> | null {
  const seen = new Set<string>();
  let twins: Set<string> | null = null;
  for (let n = 0; n < unsafe.lossy.length; n++) {
    const id = twinId(unsafe.keys[n] ?? null, unsafe.lossy[n] as number);
    if (seen.has(id)) {
      twins ??= new Set();
      twins.add(id);
    }
    seen.add(id);
  }
  return twins;
}

/** Whether the nearest container two paths share is a list, which keeps its order. */
function meetInList(a: unknown[], b: unknown[]): boolean {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  return Array.isArray(a[i - 1]);
}

const MAX_DEPTH = 1000;

function walkInPlace(node: JsonMap | unknown[], st: InPlaceWalk, depth: number): boolean {
  if (depth > MAX_DEPTH) return false;
  st.path.push(node);
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const e = node[i];
      if (typeof e === 'number') {
        if (Math.abs(e) > Number.MAX_SAFE_INTEGER) {
          const v = claim(st, ELEMENT, e);
          if (v === undefined) return false;
          node[i] = v;
        }
      } else if (typeof e === 'object' && e !== null) {
        if (!walkInPlace(e as JsonMap | unknown[], st, depth + 1)) return false;
      }
    }
  } else {
    for (const k in node) {
      const e = node[k];
      if (typeof e === 'number') {
        if (Math.abs(e) > Number.MAX_SAFE_INTEGER) {
          const v = claim(st, k, e);
          if (v === undefined) return false;
          setMember(node, k, v);
        }
      } else if (typeof e === 'object' && e !== null) {
        if (!walkInPlace(e as JsonMap | unknown[], st, depth + 1)) return false;
      }
    }
  }
  st.path.pop();
  return true;
}

/** The exact value for the next unsafe number of the tree; undefined when it does not pair. */
function claim(st: InPlaceWalk, key: string | null, e: number): bigint | JsonReal | undefined {
  const n = st.next++;
  const { unsafe } = st;
  if (n >= unsafe.values.length || unsafe.lossy[n] !== e || unsafe.keys[n] !== key) return undefined;
  if (st.twins !== null) {
    const id = twinId(key, e);
    if (st.twins.has(id)) {
      const here = st.path.slice();
      const before = st.lastOfTwin.get(id);
      if (before !== undefined && !meetInList(before, here)) return undefined;
      st.lastOfTwin.set(id, here);
    }
  }
  return unsafe.values[n];
}

function setMember(node: JsonMap, k: string, v: unknown): void {
  // Plain assignment to "__proto__" would set the prototype instead.
  if (k === '__proto__') {
    Object.defineProperty(node, k, { value: v, writable: true, enumerable: true, configurable: true });
  } else {
    node[k] = v;
  }
}

/** The text from `from` to `to` with each special from the `n`-th on swapped for its marker. */
function marked(text: string, specials: Specials, from: number, to: number, n: number): [string, number] {
  const { at } = specials;
  let out = '';
  let last = from;
  let i = n;
  for (; i < specials.values.length && (at[2 * i] as number) < to; i++) {
    out += text.slice(last, at[2 * i]);
    out += markerText(i);
    last = at[2 * i + 1] as number;
  }
  return [out + text.slice(last, to), i];
}

// Markers are tiny negative numbers, -(index + 1) × 10^-300. No number of the text can
// be taken for one: the scan sees every number that small and gives up on it.
const MARKER_BOUND = -1e-290;

function isMarker(e: number): boolean {
  return e < 0 && e >= MARKER_BOUND;
}

function markerText(index: number): string {
  return `-${index + 1}e-300`;
}

function markerIndex(e: number): number {
  return Math.round(-e * 1e300) - 1;
}

/** Each special swapped for a marker, parsed natively, and the markers put back. */
function decodeMarked(text: string, specials: Specials): unknown {
  if (text.length >= 2 * SLICE) {
    let v: unknown = FALLBACK;
    try {
      v = decodeMarkedInSlices(text, specials, SLICE);
    } catch {
      // A wrong guess at the list; the whole text tells.
    }
    if (v !== FALLBACK) return v;
  }
  const root: unknown = JSON.parse(marked(text, specials, 0, text.length, 0)[0]);
  if (typeof root === 'number') return isMarker(root) ? specials.values[markerIndex(root)] : FALLBACK;
  if (typeof root === 'object' && root !== null) restore(root as JsonMap | unknown[], specials.values);
  return root;
}

// A copy of a long text is one large allocation (over 128 KB), which costs V8 several
// times what a few smaller ones do; so a long list is parsed in slices of about this
// many characters, under that size even in two bytes a character.
const SLICE = 30_000;

/**
 * Guesses the reply's long list (the first list of objects; its elements start with
 * the same key) and cuts it between elements into slices, each parsed as a list of
 * its own, and the rest with a marker where the slices go. Only the parser checks the
 * guess: when every slice parses as a list and the rest parses with the marker as the
 * first element of a list, the whole text is valid and the slices' elements in the
 * marker's place make its tree. A wrong guess fails to parse, or gives FALLBACK.
 */
function decodeMarkedInSlices(text: string, specials: Specials, size: number): unknown {
  const a = text.indexOf('[{"');
  if (a < 0) return FALLBACK;
  const keyEnd = text.indexOf('":', a + 3);
  if (keyEnd < 0 || keyEnd - a > 200) return FALLBACK;
  const elementStart = `,${text.slice(a + 1, keyEnd + 2)}`;
  const cuts = [a];
  for (;;) {
    const from = (cuts[cuts.length - 1] as number) + size;
    if (from >= text.length - size / 2) break;
    const k = text.slice(from, from + size).indexOf(elementStart);
    if (k < 0) break;
    cuts.push(from + k);
  }
  if (cuts.length < 2) return FALLBACK;
  const slices: unknown[][] = [];
  let [head, n] = marked(text, specials, 0, a, 0);
  for (let i = 0; i + 1 < cuts.length; i++) {
    let s: string;
    [s, n] = marked(text, specials, (cuts[i] as number) + 1, cuts[i + 1] as number, n);
    slices.push(JSON.parse(`[${s}]`) as unknown[]);
  }
  const [tail] = marked(text, specials, (cuts[cuts.length - 1] as number) + 1, text.length, n);
  // The marker past the specials' ones stands where the slices go.
  const root: unknown = JSON.parse(`${head}[${markerText(specials.values.length)},${tail}`);
  if (typeof root !== 'object' || root === null) return FALLBACK;
  const lists: unknown[][] = [];
  restore(root as JsonMap | unknown[], specials.values, lists);
  const list = lists[0];
  if (lists.length !== 1 || list === undefined) return FALLBACK;
  for (const slice of slices) restore(slice, specials.values);
  const rest = list.slice(1);
  list.length = 0;
  for (const slice of slices) for (const e of slice) list.push(e);
  for (const e of rest) list.push(e);
  return root;
}

function restore(
  root: JsonMap | unknown[],
  specials: ReadonlyArray<bigint | JsonReal>,
  lists?: unknown[][],
): void {
  // Iterative: JSON.parse takes nesting deeper than the call stack would.
  const stack: Array<JsonMap | unknown[]> = [root];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const e = node[i];
        if (typeof e === 'number') {
          if (!isMarker(e)) continue;
          const m = markerIndex(e);
          if (m < specials.length) node[i] = specials[m];
          // Where the slices go: the first element of its list.
          else if (i === 0 && lists !== undefined) lists.push(node);
          else throw new SyntaxError('misplaced list marker');
        } else if (typeof e === 'object' && e !== null) {
          stack.push(e as JsonMap | unknown[]);
        }
      }
      continue;
    }
    for (const k in node) {
      const e = node[k];
      if (typeof e === 'number') {
        if (!isMarker(e)) continue;
        const m = markerIndex(e);
        if (m >= specials.length) throw new SyntaxError('misplaced list marker');
        setMember(node, k, specials[m]);
      } else if (typeof e === 'object' && e !== null) {
        stack.push(e as JsonMap | unknown[]);
      }
    }
  }
}

/**
 * Fast paths, tried in turn; each gives FALLBACK (or throws) when it cannot be sure,
 * and the full parser decodes what none took, or gives the proper syntax error.
 * No lost numbers: plain `JSON.parse`. Only unsafe integers: the native tree patched
 * in place. Else marker strings in their place.
 */
function decodeFast(text: string): unknown {
  const specials = scanSpecials(text);
  if (specials === FALLBACK) return FALLBACK;
  if (specials.values.length === 0) return JSON.parse(text);
  const v = decodeInPlace(text, specials);
  return v === FALLBACK ? decodeMarked(text, specials) : v;
}

/** Decodes JSON text; throws a SyntaxError when it is not valid JSON. */
export function jsonDecode(text: string): unknown {
  let v: unknown;
  try {
    v = decodeFast(text);
  } catch {
    v = FALLBACK;
  }
  return v === FALLBACK ? decodeLossless(text) : v;
}

/** For tests: each decoding road on its own; FALLBACK (or a throw) where it declines. */
export const jsonDecodeRoads = {
  FALLBACK,
  full: decodeLossless,
  inPlace: (text: string): unknown => withSpecials(text, decodeInPlace),
  marked: (text: string): unknown => withSpecials(text, decodeMarked),
  slices: (text: string, size: number): unknown =>
    withSpecials(text, (t, s) => decodeMarkedInSlices(t, s, size)),
} as const;

function withSpecials(text: string, decode: (text: string, specials: Specials) => unknown): unknown {
  const s = scanSpecials(text);
  if (s === FALLBACK) return s;
  return s.values.length === 0 ? JSON.parse(text) : decode(text, s);
}

const realStringifier = {
  test: (v: unknown) => v instanceof JsonReal && Number.isFinite(v.value),
  stringify: (v: unknown) => (v as JsonReal).text ?? realToText((v as JsonReal).value),
};

/** Compact JSON text; whole reals keep their ".0", big integers their digits. */
export function jsonEncode(value: unknown): string {
  return losslessStringify(value, null, undefined, [realStringifier]) ?? 'null';
}
