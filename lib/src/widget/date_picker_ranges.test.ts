/*
 * Checks the date arithmetic behind the wheels without any view: month lengths, the opening day,
 * the ranges on offer and the clamping. Results are mostly compared as "yyyy-MM-dd" text.
 */
import { describe, expect, it } from 'vitest';
import {
  calcDayCountOfMonth,
  calcDayRange,
  calcMonthRange,
  clampYmd,
  formatYmd,
  openingYmd,
  ymdOf,
} from './date_picker_ranges';

const min = new Date(2022, 0, 1);
const max = new Date(2050, 11, 30);

describe('date sheet ranges', () => {
  // 2000 and 2100 cover the century rule: a year divisible by 100 is a leap year only if 400
  // divides it too.
  it.each([
    [2024, 2, 29],
    [2000, 2, 29],
    [2026, 2, 28],
    [2100, 2, 28],
    [2025, 1, 31],
    [2025, 4, 30],
    [2025, 12, 31],
    [2025, 11, 30],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(calcDayCountOfMonth(y, m)).toBe(n);
  });

  it.each([
    ['today inside the bounds', new Date(2025, 5, 17), '2025-06-17'],
    ['today after maxTime', new Date(2060, 3, 3), '2050-12-30'],
    ['today before minTime', new Date(2020, 3, 3), '2022-01-01'],
  ])('%s opens on that day', (_n, now, text) => {
    expect(formatYmd(openingYmd(min, max, now))).toBe(text);
  });

  // A bound cuts a range only in its own year or month. With 2022-05-20 to 2023-03-10, February
  // 2023 touches neither bound's month and keeps all its 28 days.
  it('offers months from minTime in its year and days up to maxTime in its month', () => {
    const lo = ymdOf(new Date(2022, 4, 20));
    const hi = ymdOf(new Date(2023, 2, 10));
    expect(calcMonthRange(lo, hi, 2022)).toEqual([5, 12]);
    expect(calcMonthRange(lo, hi, 2023)).toEqual([1, 3]);
    expect(calcDayRange(lo, hi, 2022, 5)).toEqual([20, 31]);
    expect(calcDayRange(lo, hi, 2023, 3)).toEqual([1, 10]);
    expect(calcDayRange(lo, hi, 2023, 2)).toEqual([1, 28]);
  });

  // Clamping goes year, month, day: 2051-12-31 first becomes year 2050, and then December of that
  // year ends at 30.
  it.each([
    [{ year: 2024, month: 2, day: 31 }, '2024-02-29'],
    [{ year: 2023, month: 2, day: 30 }, '2023-02-28'],
    [{ year: 2025, month: 4, day: 31 }, '2025-04-30'],
    [{ year: 2051, month: 12, day: 31 }, '2050-12-30'],
    [{ year: 2021, month: 1, day: 1 }, '2022-01-01'],
  ])('moving a wheel to %o keeps the day real: %s', (wanted, text) => {
    expect(formatYmd(clampYmd(wanted, ymdOf(min), ymdOf(max)))).toBe(text);
  });
});
