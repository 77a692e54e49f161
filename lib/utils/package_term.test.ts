import { describe, expect, it } from 'vitest';
import { expiryBounds, termMonthsOf } from './perection_formation_page';

const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('expiry date bounds', () => {
  it.each([
    ['300M/12个月', 12],
    ['300M/24个月', 24],
    ['2年', 24],
    ['100M 包年', undefined],
    [null, undefined],
  ])('the term of "%s" is %s months', (sku, months) => {
    expect(termMonthsOf(sku)).toBe(months);
  });

  it.each([
    ['2025-06-15', '300M/24个月', ['2025-06-15', '2027-06-15']],
    ['2025-06-15', '300M/12个月', ['2025-06-15', '2026-06-15']],
    ['2025-06-15', '100M/6个月', ['2025-06-15', '2026-06-15']],
    ['2025-06-15', null, ['2025-06-15', '2026-06-15']],
    ['', '300M/12个月', ['2022-01-01', '2050-12-30']],
  ])('installed %s with %s: %j', (install, sku, bounds) => {
    expect(expiryBounds(install, sku).map(day)).toEqual(bounds);
  });
});
