/**
 * An ID number as the success page shows it: an 18-character number keeps its
 * first and last 4 characters with ten "*" between; any other length shows nothing.
 */
export function maskIdNumber(number: unknown): string {
  if (typeof number !== 'string') return '';
  const chars = Array.from(number);
  if (chars.length !== 18) return '';
  return `${chars.slice(0, 4).join('')}${'*'.repeat(10)}${chars.slice(14).join('')}`;
}
