import { describe, expect, it } from 'vitest';
import { termMonthsOf, termUnit } from './package_term';

describe('package terms', () => {
  it.each([
    ['300M/12个月', 12],
    ['300M/24个月', 24],
    ['2年', 24],
    ['100M 包年', undefined],
    [null, undefined],
  ])('the term of "%s" is %s months', (sku, months) => {
    expect(termMonthsOf(sku)).toBe(months);
  });
});

describe('a package price unit', () => {
  it.each([
    [12, '年'],
    [24, '/2年'],
    [6, '/6个月'],
    [undefined, '年'],
  ])('%s months: "%s"', (months, unit) => {
    expect(termUnit(months)).toBe(unit);
  });
});
