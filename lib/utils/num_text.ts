import { realToText } from 'vadi/src/types/json_codec';

// The money texts of the cards, without the decimal library: the front page's
// package cards draw them, and the library stays out of the first screen.

/** A double's shortest text written out without an exponent: 1e21 → "1000000000000000000000". */
function plainText(x: number): string {
  const s = realToText(x);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, whole, fraction = '', exp] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Exactly two decimals, cut and not rounded: 3.14159 → "3.14", 5.5 → "5.50", 100 → "100.00". */
export function formatNumText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const s = plainText(x);
  const p = s.indexOf('.');
  if (p < 0) return `${s}.00`;
  return `${s}00`.slice(0, p + 3);
}

/** The shortest text without a fraction part when whole: 240.0 → "240", 12.5 → "12.5". */
export function integerText(x: number): string {
  const s = realToText(x);
  return s.endsWith('.0') ? s.slice(0, -2) : s;
}
