import { describe, expect, it } from 'vitest';
import { deviceCardName, deviceEndText, deviceExpired } from './device_card_texts';

describe('device card texts', () => {
  it.each([
    ['企业路由器 R101', '企业路由器 R101'],
    ['', '--'],
    ['  ', '--'],
    [null, '--'],
  ])('name "%s" reads "%s"', (name, shown) => {
    expect(deviceCardName(name)).toBe(shown);
  });

  it.each([
    ['2026-03-01', '2026-03-01'],
    ['', '--'],
    [undefined, '--'],
  ])('end date "%s" reads "%s"', (end, shown) => {
    expect(deviceEndText(end)).toBe(shown);
  });

  const today = new Date(2026, 5, 15);
  it.each([
    ['2026-06-14', true],
    ['2026-06-15', false],
    ['2027-01-01', false],
    ['2025-12-31 23:59:59', true],
    ['', false],
    ['不详', false],
  ])('end date "%s" expired: %s', (end, expired) => {
    expect(deviceExpired(end, today)).toBe(expired);
  });
});
