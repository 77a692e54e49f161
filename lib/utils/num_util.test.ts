import { describe, expect, it } from 'vitest';
import { NumUtil } from './num_util';

describe('NumUtil.formatNum', () => {
  it.each([
    [0.1 + 0.2, '0.30'],
    [100, '100.00'],
    [3.14659, '3.14'],
    [1.005, '1.00'],
    [2.999, '2.99'],
    [5.5, '5.50'],
    [240.0, '240.00'],
    [-5.5, '-5.50'],
    [-2.999, '-2.99'],
    [12.345, '12.34'],
    [0, '0.00'],
    [0.07, '0.07'],
    [1e21, '1000000000000000000000.00'],
    [1e-7, '0.00'],
    // Not a money value: written whole, never cut to "Na" or "In".
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('%s → %s', (x, text) => {
    expect(NumUtil.formatNum(x)).toBe(text);
  });
});

describe('NumUtil.integer', () => {
  it.each([
    [240.0, '240'],
    [12.5, '12.5'],
    [0.5, '0.5'],
    [3.0, '3'],
    [99.5, '99.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-50, '-50'],
  ])('%s → %s', (x, text) => {
    expect(NumUtil.integer(x)).toBe(text);
  });
});

describe('NumUtil arithmetic', () => {
  it.each([
    ['add', 1.1, 2.2, 3.3],
    ['add', 0.1, 0.2, 0.3],
    ['subtract', 0.3, 0.1, 0.2],
    ['subtract', 1, 0.9, 0.1],
    ['multiply', 0.1, 3, 0.3],
    ['multiply', 19.9, 3, 59.7],
    ['multiply', 1.15, 100, 115],
  ] as const)('%s(%s, %s) = %s', (op, a, b, r) => {
    expect(NumUtil[op](a, b)).toBe(r);
  });

  it('yields exact decimals', () => {
    expect(NumUtil.addDec(0.1, 0.2).toString()).toBe('0.3');
    expect(NumUtil.subtractDec(0.3, 0.1).toString()).toBe('0.2');
    expect(NumUtil.multiplyDec(0.1, 3).toString()).toBe('0.3');
    expect(NumUtil.multiplyDec(2.5, 1234567890123456789n).toString()).toBe('3086419725308641972.5');
  });

  it.each([
    ['addDecStr', '0.1', '0.2', '0.3'],
    ['subtractDecStr', '10', '0.01', '9.99'],
    ['multiplyDecStr', '19.90', '3', '59.7'],
  ] as const)('%s(%s, %s) = %s', (op, a, b, r) => {
    expect(NumUtil[op](a, b).toString()).toBe(r);
  });

  it.each(['addDecStr', 'subtractDecStr', 'multiplyDecStr'] as const)(
    '%s fails on a text that is no number',
    (op) => {
      expect(() => NumUtil[op]('abc', '1')).toThrow(/DecimalError/);
      expect(() => NumUtil[op]('1', '')).toThrow();
    },
  );
});

describe('NumUtil text readers', () => {
  it.each([
    ['1e3', 1000],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['abc', 0],
    ['', 0],
  ])('getDoubleByValueStr(%j) = %s', (t, n) => {
    expect(NumUtil.getDoubleByValueStr(t)).toBe(n);
  });

  it.each([
    ['12', 12],
    ['12a', 0],
    ['12.5', 0],
    ['-3', -3],
    ['', 0],
    ['1234567890123456789', 0],
  ])('getIntByValueStr(%j) = %s', (t, n) => {
    expect(NumUtil.getIntByValueStr(t)).toBe(n);
  });
});
