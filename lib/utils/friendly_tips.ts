const UNITS: ReadonlyArray<readonly [number, string]> = [
  [86400, '天'],
  [3600, '小时'],
  [60, '分'],
  [1, '秒'],
];

/**
 * The time left as "1天1小时1分" / "1分30秒"; seconds are left out beyond an hour,
 * and less than a second gives "--".
 */
export function getFriendlyTips(durationMs: number): string {
  const t = Number.isFinite(durationMs) ? Math.trunc(durationMs / 1000) : 0;
  if (t < 1) return '--';
  let r = t;
  let out = '';
  for (const [unit, label] of UNITS) {
    const n = Math.floor(r / unit);
    if (n === 0 && out === '') continue;
    if (!(unit === 1 && t > 3600)) out += `${n}${label}`;
    r %= unit;
  }
  return out;
}
