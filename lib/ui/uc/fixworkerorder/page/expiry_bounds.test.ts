import { describe, expect, it } from 'vitest';
import { expiryBounds } from './perection_formation_page';

const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('expiry date bounds', () => {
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
