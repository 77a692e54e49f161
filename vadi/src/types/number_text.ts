// Lenient number texts as the backend and the pages write them. Parsing never throws.

const INT64_MAX = (1n << 63n) - 1n;
const INT64_MIN = -(1n << 63n);
const DEC_INT_RE = /^[+-]?\d+$/;
const HEX_INT_RE = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DOUBLE_RE = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL_DOUBLE_RE = /^[+-]?(?:NaN|Infinity)$/;

/**
 * An integer text: optional sign and decimal digits, or "0x" and hexadecimal digits,
 * surrounding white space ignored. Undefined when it does not parse or leaves the
 * 64-bit range; a number when safe, a bigint beyond.
 */
export function parseIntText(text: string): number | bigint | undefined {
  const t = text.trim();
  let b: bigint;
  if (DEC_INT_RE.test(t)) {
    // "-0" reads as 0, like any integer type would hold it.
    if (t.length < 16) return Number(t) || 0;
    b = BigInt(t);
  } else {
    const m = HEX_INT_RE.exec(t);
    if (m === null) return undefined;
    b = BigInt(`0x${m[2]}`);
    if (m[1] === '-') b = -b;
  }
  if (b < INT64_MIN || b > INT64_MAX) return undefined;
  const n = Number(b);
  return Number.isSafeInteger(n) ? n : b;
}

/** An integer text that fits a JS number exactly; undefined otherwise. */
export function parseSafeIntText(text: string): number | undefined {
  const v = parseIntText(text);
  return typeof v === 'number' ? v : undefined;
}

/**
 * A double text: decimal digits with optional fraction and exponent, or "NaN" and
 * "Infinity" (signed), surrounding white space ignored. Undefined when it does not parse.
 */
export function parseDoubleText(text: string): number | undefined {
  const t = text.trim();
  if (DOUBLE_RE.test(t)) return Number(t);
  if (SPECIAL_DOUBLE_RE.test(t)) return Number(t.replace('+', ''));
  return undefined;
}
