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

/**
 * The whole part of a JSON number text, exactly (cut toward zero): "9007199254740993.0"
 * gives 9007199254740993n, "1.5e3" 1500n. Undefined for what is no number text or
 * would need more than 40 digits (far beyond any 64-bit integer).
 */
export function wholePartOfNumberText(text: string): bigint | undefined {
  const m = /^(-?)(\d+)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(text.trim());
  if (!m) return undefined;
  const [, sign, whole, fraction = '', exp = '0'] = m;
  const w = whole.replace(/^0+/, '');
  const all = `${w}${fraction}`;
  const point = w.length + Number(exp);
  if (point > 40) return undefined;
  if (point <= 0) return 0n;
  const b = BigInt(`${all}${'0'.repeat(Math.max(0, point - all.length))}`.slice(0, point));
  return sign === '-' ? -b : b;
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
const NUMBER_RE = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Our number parser: raw number text of the JSON → its decoded representation. */
function decodeNumber(t: string): number | bigint | JsonReal {
  if (t.includes('.') || t.includes('e') || t.includes('E')) {
    const v = Number(t);
    if (!Number.isInteger(v)) return v;
    return Number.isSafeInteger(v) ? new JsonReal(v) : new JsonReal(v, t);
  }
  if (t.length < 16) return Number(t);
  const b = BigInt(t);
  return b >= MIN_SAFE && b <= MAX_SAFE ? Number(b) : b;
}

function decodeLossless(text: string): unknown {
  return losslessParse(text, null, {
    parseNumber: decodeNumber,
    // Same as JSON.parse: the last of duplicate keys wins.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

const FALLBACK = Symbol('fallback');

/**
 * Fast path: scan the text outside strings for numbers that `JSON.parse` would lose
 * (whole reals, unsafe integers). None: plain `JSON.parse`. Some: each is swapped for
 * a marker string "\u0000<index>" (no valid JSON string can start with U+0000 unless
 * the text itself escapes it, which sends us to the full parser), parsed natively, and
 * the markers are put back. Anything irregular falls back to the full parser, which
 * also gives the proper syntax error.
 */
// Skips, from where it starts, everything that cannot hold a number JSON.parse would
// lose: structure, white space, literals, whole strings (unrolled, so no backtracking
// blow-up on an unterminated one), integers of up to 15 digits, and fractions of at
// most 14 significant digits ending in a non-zero digit (such a value is never whole).
// Bounded, since the engine's backtracking stack overflows on a million repetitions.
const SKIP_RE =
  /(?:[^"0-9-]+|"[^"\\]*(?:\\.[^"\\]*)*"|-?\d{1,15}(?![\d.eE])|-?\d{1,7}\.\d{0,6}[1-9]0*(?![\d.eE])){0,4096}/y;

function decodeFast(text: string): unknown {
  const len = text.length;
  let specials: Array<bigint | JsonReal> | null = null;
  let pieces: string[] | null = null;
  let last = 0;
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
      // Stuck on anything but a number start: a broken string; the full parser tells.
      return FALLBACK;
    }
    let j = i + 1;
    while (j < len) {
      const d = text.charCodeAt(j);
      if ((d >= 48 && d <= 57) || d === 46 || d === 101 || d === 69 || d === 43 || d === 45) j++;
      else break;
    }
    const tok = text.slice(i, j);
    if (!NUMBER_RE.test(tok)) return FALLBACK;
    const v = decodeNumber(tok);
    if (typeof v !== 'number') {
      let k = j;
      while (k < len) {
        const w = text.charCodeAt(k);
        if (w === 32 || w === 9 || w === 10 || w === 13) k++;
        else break;
      }
      // A number where a key belongs: invalid, and the marker would hide it.
      if (text.charCodeAt(k) === 58) return FALLBACK;
      if (specials === null || pieces === null) {
        specials = [];
        pieces = [];
      }
      pieces.push(text.slice(last, i), `"\\u0000${specials.length}"`);
      specials.push(v);
      last = j;
    }
    i = j;
  }
  if (specials === null || pieces === null) return JSON.parse(text);
  if (text.includes('\\u0000')) return FALLBACK;
  pieces.push(text.slice(last));
  const root: unknown = JSON.parse(pieces.join(''));
  if (typeof root === 'string') return specials[Number(root.slice(1))];
  if (typeof root === 'object' && root !== null) restore(root as JsonMap | unknown[], specials);
  return root;
}

function restore(root: JsonMap | unknown[], specials: ReadonlyArray<bigint | JsonReal>): void {
  // Iterative: JSON.parse takes nesting deeper than the call stack would.
  const stack: Array<JsonMap | unknown[]> = [root];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const e = node[i];
        if (typeof e === 'string') {
          if (e.charCodeAt(0) === 0) node[i] = specials[Number(e.slice(1))];
        } else if (typeof e === 'object' && e !== null) {
          stack.push(e as JsonMap | unknown[]);
        }
      }
      continue;
    }
    for (const k in node) {
      const e = node[k];
      if (typeof e === 'string') {
        if (e.charCodeAt(0) === 0) {
          const v = specials[Number(e.slice(1))];
          // Plain assignment to "__proto__" would set the prototype instead.
          if (k === '__proto__') {
            Object.defineProperty(node, k, {
              value: v,
              writable: true,
              enumerable: true,
              configurable: true,
            });
          } else {
            node[k] = v;
          }
        }
      } else if (typeof e === 'object' && e !== null) {
        stack.push(e as JsonMap | unknown[]);
      }
    }
  }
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

const realStringifier = {
  test: (v: unknown) => v instanceof JsonReal && Number.isFinite(v.value),
  stringify: (v: unknown) => (v as JsonReal).text ?? realToText((v as JsonReal).value),
};

/** Compact JSON text; whole reals keep their ".0", big integers their digits. */
export function jsonEncode(value: unknown): string {
  return losslessStringify(value, null, undefined, [realStringifier]) ?? 'null';
}
