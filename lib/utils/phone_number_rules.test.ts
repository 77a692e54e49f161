import { describe, expect, it } from 'vitest';
import { isElevenStrictPhone, isLoosePhone, isStrictPhone } from './phone_number_rules';

describe('loose phone rule', () => {
  it.each([
    ['13800138000', true],
    ['10000000000', true],
    ['19012345678', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800 ', false],
    [' 1380013800', false],
    ['138 0013800', false],
    ['1380013800a', false],
    ['１3800138000', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isLoosePhone(text)).toBe(valid);
  });
});

const eight = '12345678';
const admitted = [
  ...Array.from({ length: 10 }, (_, i) => `13${i}`),
  ...[0, 1, 2, 3, 5, 6, 7, 8, 9].map((i) => `15${i}`),
  '166',
  ...Array.from({ length: 9 }, (_, i) => `17${i}`),
  ...Array.from({ length: 10 }, (_, i) => `18${i}`),
  '198',
  '199',
  '145',
  '147',
];
const refused = [
  '140',
  '141',
  '142',
  '143',
  '144',
  '146',
  '148',
  '149',
  '154',
  '179',
  ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `19${i}`),
  ...[0, 1, 2, 3, 4, 5, 7, 8, 9].map((i) => `16${i}`),
  '100',
  '110',
  '120',
  '238',
];

describe('strict phone rule', () => {
  it.each(admitted)('prefix %s is a mobile number', (prefix) => {
    expect(isStrictPhone(prefix + eight)).toBe(true);
    expect(isElevenStrictPhone(prefix + eight)).toBe(true);
  });

  it.each(refused)('prefix %s is refused', (prefix) => {
    expect(isStrictPhone(prefix + eight)).toBe(false);
  });

  it.each([
    ['15a12345678', true],
    ['15-12345678', true],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['13812345678 ', false],
    ['13812345678\n', false],
    [' 13812345678', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isStrictPhone(text)).toBe(valid);
  });
});
