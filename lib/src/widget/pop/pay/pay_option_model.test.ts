/*
 * Checks how a recharge format is read and how its amounts are written. The formats go in as JSON
 * text through `jsonDecode`, because the spelling of a number, 1 or 1.0, is part of what is
 * tested.
 */
import { type JsonMap, jsonDecode } from 'vadi/src/types/json_codec';
import { describe, expect, it } from 'vitest';
import { formatHoney, formatPrice, SpecModel } from './pay_option_model';

const format = (text: string) => SpecModel.fromJson(jsonDecode(text) as JsonMap);

describe('SpecModel.fromJson', () => {
  it('reads the fields of one recharge format', () => {
    expect(
      format('{"id":302,"honeyValue":12000.0,"discountedPrice":49.0,"price":60.0,"recommendFlag":1}'),
    ).toEqual(new SpecModel(302, 12000, 49, 60, true));
  });

  // Only a number equal to 1 recommends; the text "1" and `true` do not.
  it.each([
    ['1', true],
    ['1.0', true],
    ['0', false],
    ['2', false],
    ['"1"', false],
    ['true', false],
    ['null', false],
  ])('"recommendFlag" %s recommends: %s', (flag, recommend) => {
    expect(format(`{"id":1,"recommendFlag":${flag}}`).recommend).toBe(recommend);
  });

  it('an absent "recommendFlag" and absent prices give no badge and 0', () => {
    expect(format('{"id":1}')).toEqual(new SpecModel(1, 0, 0, 0, false));
  });
});

describe('card texts', () => {
  // 999.6 is rounded to 1000 before grouping, so it gains a comma.
  it.each([
    [12000, '12,000'],
    [100, '100'],
    [1234567, '1,234,567'],
    [999.6, '1,000'],
  ])('honey %s is shown as %s', (value, text) => {
    expect(formatHoney(value)).toBe(text);
  });

  it.each([
    [49.0, '49'],
    [9.9, '9.9'],
    [0.01, '0.01'],
  ])('price %s is shown as %s', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });
});
