/*
 * Checks the coupon texts and the lookup of the earlier choice as plain functions. The sheet's
 * module is imported for `indexOfChosen` only; nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { ProcductsInformationsShopMarkTools } from '@/src/model/procducts_informations_entity';
import { indexOfChosen } from './alert_bottom_widget';
import {
  couponAmountIsLarge,
  couponAmountText,
  couponPeriod,
  couponThresholdText,
} from './coupon_card_texts';

describe('coupon card texts', () => {
  // The size turns on text length: "1000" has 4 characters and is small, while NaN becomes "0" and
  // is large.
  it.each([
    [100.0, '100', true],
    [1000.0, '1000', false],
    [12.5, '12.5', false],
    [20.0, '20', true],
    [null, '0', true],
    [Number.NaN, '0', true],
  ])('reduceMoney %s shows %s (large: %s)', (money, text, large) => {
    expect(couponAmountText(money)).toBe(text);
    expect(couponAmountIsLarge(text)).toBe(large);
  });

  // "2024-01" and "2024-1-1" have 7 and 8 characters, fewer than the 10 of a full date, so only
  // the dash remains.
  it.each([
    ['2024-01-01 10:00:00', '2024-03-31 23:59:59', '2024.01.01-2024.03.31'],
    ['2024-01', '2024-1-1', '-'],
    [null, '2024-03-31', '-2024.03.31'],
  ])('period of %s and %s is %s', (start, end, period) => {
    expect(couponPeriod(start, end)).toBe(period);
  });

  // The bigint is too large for an exact number; its digits must survive.
  it.each([
    [3000, '满3000元可用'],
    [null, '满0元可用'],
    [12345678901234567890n, '满12345678901234567890元可用'],
  ])('threshold %s', (full, text) => {
    expect(couponThresholdText(full)).toBe(text);
  });
});

describe('indexOfChosen', () => {
  const coupon = (id: number | bigint | null) =>
    ProcductsInformationsShopMarkTools.fromJson({ id: id as number });
  // Id 7 stands at 0 and 2, which tells a last match from a first one.
  const list = [coupon(7), coupon(8), coupon(7)];

  it('marks the last coupon with the chosen id', () => {
    expect(indexOfChosen(list, coupon(7))).toBe(2);
    expect(indexOfChosen(list, coupon(8))).toBe(1);
  });

  it.each([
    ['no earlier choice', null],
    ['an id not in the list', coupon(9)],
    ['a coupon without id', coupon(null)],
  ])('%s marks nothing', (_, chosen) => {
    expect(indexOfChosen(list, chosen)).toBe(-1);
  });
});
