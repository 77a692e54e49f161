import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

// The app tells integers from reals (200 vs 200.0), so the double keeps the
// number text of its fixtures and writes reals with their decimals.
function parseNumber(text: string): number | LosslessNumber {
  if (/[.eE]/.test(text)) return new LosslessNumber(text);
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : new LosslessNumber(text);
}

export type Json = null | boolean | number | string | LosslessNumber | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export function parseJson(text: string): Json {
  return parse(text, null, parseNumber) as Json;
}

export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A real number as the backend writes it: 1999 becomes 1999.0, 12.5 stays 12.5. */
export function real(value: number): LosslessNumber {
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** The plain JS number of a fixture value (integer, real or numeric text). */
export function num(value: Json | undefined): number {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return value.valueOf() as number;
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) return Number(value);
  return Number.NaN;
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}
