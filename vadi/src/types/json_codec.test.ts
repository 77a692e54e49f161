import { describe, expect, it } from 'vitest';
import {
  isJsonInteger,
  isJsonReal,
  JsonReal,
  jsonDecode,
  jsonEncode,
  jsonIntValue,
  jsonNumberValue,
  jsonPlainText,
  realToText,
} from './json_codec';

describe('realToText', () => {
  it.each([
    [2, '2.0'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-5.5, '-5.5'],
    [-0, '-0.0'],
    [240, '240.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012345680000, '123456789012345680000.0'],
  ])('%s → %s', (n, text) => {
    expect(realToText(n)).toBe(text);
    expect(Number(text)).toBe(n);
  });
});

describe('jsonDecode numbers', () => {
  it.each([
    ['200', 200],
    ['-7', -7],
    ['0.5', 0.5],
    ['-1.25e-3', -0.00125],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['0.30000000000000004', 0.30000000000000004],
  ])('%s decodes to the plain number %s', (text, n) => {
    expect(jsonDecode(text)).toBe(n);
  });

  it.each([
    ['200.0', 200],
    ['2e3', 2000],
    ['2E+3', 2000],
    ['-0.0', -0],
    ['1.0000000000000000001', 1],
  ])('whole real %s decodes to a JsonReal of %s', (text, n) => {
    const v = jsonDecode(text);
    expect(v).toBeInstanceOf(JsonReal);
    expect((v as JsonReal).value).toBe(n);
  });

  it.each([
    ['1234567890123456789', 1234567890123456789n],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('unsafe integer %s stays exact as a bigint', (text, b) => {
    expect(jsonDecode(text)).toBe(b);
  });

  it('keeps 200 and 200.0 apart', () => {
    const v = jsonDecode('{"a":200,"b":200.0}') as Record<string, unknown>;
    expect(isJsonInteger(v.a)).toBe(true);
    expect(isJsonReal(v.a)).toBe(false);
    expect(isJsonInteger(v.b)).toBe(false);
    expect(isJsonReal(v.b)).toBe(true);
  });
});

// Each text goes through the fast path and, where it escapes U+0000, the full parser.
describe('round trip', () => {
  it.each([
    '{"code":200,"real":200.0,"id":1234567890123456789,"p":0.5,"n":null,"t":true,"f":false}',
    '[1.0,-0.0,12345678901234567890123,0.1,-3]',
    '2.0',
    '1234567890123456789',
    '"text"',
    'null',
    '{"s":"quote \\" 1.0 \\\\","after":2.50E1}',
    '{"s":"\\\\","x":3.0}',
    '{"zero":"\\u0000 7","x":3.0}',
    '{"nested":{"list":[{"price":99.0,"ids":[9007199254740993]}]},"empty":{},"arr":[]}',
    '{"中文":"翎舟","emoji":"😀","x":1.0}',
    '{"__proto__":1.0,"y":2}',
  ])('%s', (text) => {
    const expected = text.replace('2.50E1', '25.0');
    expect(jsonEncode(jsonDecode(text))).toBe(expected);
    // An escaped U+0000 anywhere sends the text to the full parser: same result.
    expect(jsonEncode(jsonDecode(`[${text},"\\u0000"]`))).toBe(`[${expected},"\\u0000"]`);
  });

  it('ignores white space between tokens', () => {
    expect(jsonEncode(jsonDecode(' { "a" : [ 1.0 , 2 ] ,\n\t"b" : 3e0 } '))).toBe('{"a":[1.0,2],"b":3.0}');
  });

  it('keeps a "__proto__" key as data, not as the prototype', () => {
    const v = jsonDecode('{"__proto__":{"x":1.0}}') as object;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.hasOwn(v, '__proto__')).toBe(true);
  });

  it('takes the last of duplicate keys, like JSON.parse', () => {
    expect(jsonEncode(jsonDecode('{"a":1,"a":2.0}'))).toBe('{"a":2.0}');
    expect(jsonEncode(jsonDecode('{"a":1,"a":2.0,"s":"\\u0000"}'))).toBe('{"a":2.0,"s":"\\u0000"}');
  });

  it('handles long runs of plain values and deep nesting', () => {
    const ints = Array.from({ length: 20000 }, (_, i) => i).join(',');
    expect(jsonEncode(jsonDecode(`[${ints},1.0,"a"]`))).toBe(`[${ints},1.0,"a"]`);
    let node = jsonDecode(`${'['.repeat(20000)}2.0${']'.repeat(20000)}`);
    for (let depth = 0; depth < 20000; depth++) node = (node as unknown[])[0];
    expect(node).toEqual(new JsonReal(2));
  });

  it('keeps key order', () => {
    expect(Object.keys(jsonDecode('{"b":1.0,"a":2,"c":3}') as object)).toEqual(['b', 'a', 'c']);
  });
});

describe('invalid JSON', () => {
  it.each([
    '',
    '{',
    '{"a":}',
    '{1.0: 2}',
    '{"a":1.0,}',
    '[01.0]',
    '[1.]',
    '[.5]',
    '[1e]',
    '[--1]',
    '[1.0 2.0]',
    '"unterminated',
    '{"a":1.0} x',
    "{'a':1}",
    'NaN',
    '[1.0, 2',
  ])('%j throws a SyntaxError', (text) => {
    expect(() => jsonDecode(text)).toThrow(SyntaxError);
  });
});

describe('jsonEncode', () => {
  it.each([
    [{ a: 2 }, '{"a":2}'],
    [{ a: 2.5 }, '{"a":2.5}'],
    [{ a: new JsonReal(2) }, '{"a":2.0}'],
    [{ a: 1234567890123456789n }, '{"a":1234567890123456789}'],
    [{ a: undefined, b: null }, '{"b":null}'],
    [[undefined], '[null]'],
    [{ a: Number.NaN }, '{"a":null}'],
    [undefined, 'null'],
  ])('%o → %s', (value, text) => {
    expect(jsonEncode(value)).toBe(text);
  });
});

describe('helpers', () => {
  it.each([
    [3, 3],
    [2.5, 2.5],
    [new JsonReal(4), 4],
    [9007199254740993n, 9007199254740992],
  ])('jsonNumberValue(%o) = %s', (v, n) => {
    expect(jsonNumberValue(v)).toBe(n);
  });

  it('jsonIntValue narrows a safe bigint to a number', () => {
    expect(jsonIntValue(12n)).toBe(12);
    expect(jsonIntValue(9007199254740993n)).toBe(9007199254740993n);
  });

  it.each([
    ['abc', 'abc'],
    [12, '12'],
    [1.5, '1.5'],
    [new JsonReal(2), '2.0'],
    [1234567890123456789n, '1234567890123456789'],
    [true, 'true'],
    [null, 'null'],
    [{}, '{}'],
    [[], '[]'],
    [{ a: 1, b: 'x', c: [new JsonReal(1), null], d: {} }, '{a: 1, b: x, c: [1.0, null], d: {}}'],
  ])('jsonPlainText(%o) = %s', (v, text) => {
    expect(jsonPlainText(v)).toBe(text);
  });
});
