/** A byte count in mebibytes with one decimal, as the settings page shows it: 0 → "0.0M", 3 × 2^19 → "1.5M". */
export function cacheSizeText(bytes: number): string {
  const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  return `${(size / 1024 / 1024).toFixed(1)}M`;
}
