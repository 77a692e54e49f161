import Decimal from 'decimal.js';

/**
 * Honey for an answer: the ceiling of its tokens over the tokens ratio, in
 * decimal (21 ÷ 0.7 is 30, not 30.000000000000004). Undefined when the ratio
 * gives no finite charge (0, negative, absent, not a number).
 */
export function honeyCharge(tokens: number, ratio: number): number | undefined {
  if (!Number.isFinite(ratio) || ratio <= 0) return undefined;
  if (tokens < 1) return 0;
  return new Decimal(tokens)
    .div(new Decimal(String(ratio)))
    .ceil()
    .toNumber();
}

/** Standard base64 (with padding) of the text's UTF-8 bytes. */
export function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
