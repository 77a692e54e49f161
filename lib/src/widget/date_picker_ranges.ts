/** A wheel's first and last value, both included. */
export type Range = [first: number, last: number];

/** A calendar day without time (month 1–12). */
export interface Ymd {
  year: number;
  month: number;
  day: number;
}

const monthsOf31Days = [1, 3, 5, 7, 8, 10, 12] as const;

export function ymdOf(date: Date): Ymd {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function calcDayCountOfMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return (monthsOf31Days as readonly number[]).includes(month) ? 31 : 30;
}

export function calcYearRange(min: Ymd, max: Ymd): Range {
  return [min.year, max.year];
}

export function calcMonthRange(min: Ymd, max: Ymd, year: number): Range {
  return [year === min.year ? min.month : 1, year === max.year ? max.month : 12];
}

export function calcDayRange(min: Ymd, max: Ymd, year: number, month: number): Range {
  const first = year === min.year && month === min.month ? min.day : 1;
  const last = year === max.year && month === max.month ? max.day : calcDayCountOfMonth(year, month);
  return [first, last];
}

const clamp = (v: number, [first, last]: Range) => Math.min(Math.max(v, first), last);

/**
 * Brings a wanted day inside the bounds: year first, then the month within
 * that year's months, then the day within that month's days, so a wheel
 * move never leaves a day such as 02-31 selected.
 */
export function clampYmd(wanted: Ymd, min: Ymd, max: Ymd): Ymd {
  const year = clamp(wanted.year, calcYearRange(min, max));
  const month = clamp(wanted.month, calcMonthRange(min, max, year));
  const day = clamp(wanted.day, calcDayRange(min, max, year, month));
  return { year, month, day };
}

/** The day the wheels open on: today held inside [min, max]. */
export function openingYmd(minTime: Date, maxTime: Date, now: Date = new Date()): Ymd {
  let start = now;
  if (start.getTime() < minTime.getTime()) start = minTime;
  if (start.getTime() > maxTime.getTime()) start = maxTime;
  return clampYmd(ymdOf(start), ymdOf(minTime), ymdOf(maxTime));
}

export function rangeValues([first, last]: Range): number[] {
  const out: number[] = [];
  for (let v = first; v <= last; v++) out.push(v);
  return out;
}

/** "yyyy-MM-dd": the year in full, month and day with a leading 0. */
export function formatYmd({ year, month, day }: Ymd): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${year}-${two(month)}-${two(day)}`;
}
