/*
 * Pins the JSON codec from single number texts up to whole documents: decoding, encoding, rejected
 * texts and the small helpers. The larger part compares the fast decoding roads with the full
 * parser, whose result is taken as the truth. A road may decline a text, but a result it does give
 * must agree in values, number types and key order. Hand-written texts aimed at awkward cases go
 * through that comparison first, then the JSON fixtures read from disk, both as they are and with
 * their numbers widened.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  isJsonInteger,
  isJsonMap,
  isJsonReal,
  JsonReal,
  jsonDecode,
  jsonDecodeRoads,
  jsonEncode,
  jsonIntValue,
  jsonNumberValue,
  jsonPlainText,
  realToText,
} from './json_codec';

describe('realToText', () => {
  // The ".0" is added just where the text would otherwise read as an integer. 1e21 prints as
  // "1e+21", which is a real already, and appending to it would break the number;
  // 123456789012345680000 still prints as plain digits and needs it. Negative zero has its own
  // case because String(-0) is "0".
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
    // toBe compares with Object.is, so "-0.0" has to come back as -0 and not as 0.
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

  // A point or an exponent makes a number a real, and the double decides whether it is whole. So
  // 2e3 is wrapped although it has no point, and 1.0000000000000000001 is wrapped because its
  // nearest double is exactly 1.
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

  // The safe range decides, not whether a double could hold the value: -9223372036854775808 is
  // -2^63, which a double holds exactly, yet it becomes a bigint.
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

// Each text on its own and inside a list that also holds an escaped U+0000.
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
    '{"big":12345678901234567.0,"long":123456789012345.0,"neg":-100.0}',
  ])('%s', (text) => {
    // 2.50E1 is the one number here that does not return as written: 25 is a safe whole real, so
    // its text is dropped and 25.0 is written. 12345678901234567.0 lies beyond the safe range,
    // where the JsonReal keeps the text; its double alone would give 12345678901234568.
    const expected = text.replace('2.50E1', '25.0');
    expect(jsonEncode(jsonDecode(text))).toBe(expected);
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
    // The scanner's pattern is bounded to 4096 repetitions and takes one integer in each, so
    // 20,000 integers make it resume several times (4 × 4096 is 16,384).
    const ints = Array.from({ length: 20000 }, (_, i) => i).join(',');
    expect(jsonEncode(jsonDecode(`[${ints},1.0,"a"]`))).toBe(`[${ints},1.0,"a"]`);
    let node = jsonDecode(`${'['.repeat(20000)}2.0${']'.repeat(20000)}`);
    // Descends by loop, since a recursive comparison of 20,000 nested lists could exhaust the call
    // stack.
    for (let depth = 0; depth < 20000; depth++) node = (node as unknown[])[0];
    expect(node).toEqual(new JsonReal(2));
  });

  it('keeps key order', () => {
    expect(Object.keys(jsonDecode('{"b":1.0,"a":2,"c":3}') as object)).toEqual(['b', 'a', 'c']);
  });
});

describe('invalid JSON', () => {
  // jsonDecode swallows what a fast road throws and leaves the verdict to the full parser, so the
  // error seen here is the parser's. In [2.0-1] the scanner takes "2.0-1" as one run, but the
  // number ends after "2.0", so the scan declines.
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
    '[1.0.0]',
    '[2.0-1]',
    '[1e+]',
    '[1.0e]',
    '[-]',
    '[-.0]',
    '[1.5e3e3]',
    '{"a":1.0x}',
    `[${'9'.repeat(20)}x]`,
  ])('%j throws a SyntaxError', (text) => {
    expect(() => jsonDecode(text)).toThrow(SyntaxError);
  });
});

describe('jsonEncode', () => {
  // Undefined depends on its place: a member is dropped, a list element becomes null so that later
  // elements keep their index, and a bare undefined is written as null.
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
  // The last row shows the price of a double: 2^53 + 1 rounds to 2^53. Where exact digits matter,
  // jsonIntValue keeps the bigint.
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

  // This form is for reading and is not JSON: texts and keys lose their quotes, so it cannot be
  // decoded again.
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

// Every fast road must give what the full parser gives, or decline (FALLBACK or a
// throw, after which jsonDecode takes the next road). Same shape, same types, same
// key order.
function expectSameDecoding(actual: unknown, text: string): void {
  const expected = jsonDecodeRoads.full(text);
  expect(actual).toEqual(expected);
  // Both checks are needed. toEqual ignores key order, which the encoded text shows; the encoded
  // text writes Infinity as null, which toEqual tells apart.
  expect(jsonEncode(actual)).toBe(jsonEncode(expected));
}

/**
 * A throw counts as declining, just as in jsonDecode, so callers have one value to test for.
 */
function declinedOr(road: () => unknown): unknown {
  try {
    return road();
  } catch {
    return jsonDecodeRoads.FALLBACK;
  }
}

function expectEveryRoad(text: string): void {
  expectSameDecoding(jsonDecode(text), text);
  // The slice size of 8 characters lets even short texts be cut; jsonDecode itself tries slices
  // from 60,000 characters on.
  for (const road of [
    () => jsonDecodeRoads.marked(text),
    () => jsonDecodeRoads.inPlace(text),
    () => jsonDecodeRoads.slices(text, 8),
  ]) {
    const v = declinedOr(road);
    if (v !== jsonDecodeRoads.FALLBACK) expectSameDecoding(v, text);
  }
}

const BIG = '9007199254740993'; // reads as 9007199254740992, like its neighbour below
const BIG2 = '9007199254740992';

describe('fast roads agree with the full parser', () => {
  // BIG and BIG2 read as the same double, so a mix-up shows only in the exact digits. In
  // {"z":BIG,"0":BIG2} the parsed object lists "0" first, while the first number in the text
  // belongs to "z": the in-place walk sees the keys differ and declines. The marked road copes,
  // because -1e-300 and -2e-300 carry the index of their value wherever they end up.
  it.each([
    // 64-bit ids
    `{"id":${BIG},"n":1}`,
    '{"id":-9223372036854775808,"max":9223372036854775807}',
    `[${BIG},${BIG2},1,${BIG}]`,
    // digit runs and numbers inside strings stay text
    `{"s":"${BIG}","id":${BIG},"t":"a:${BIG},","u":"[2.0, 3e3]"}`,
    `{"formId":"${BIG}","id":${BIG}}`,
    // exponent and decimal forms
    '{"a":1e20,"b":2E+3,"c":1.5e3,"d":12345678901234567.5,"e":0.1,"f":1.0000000000000000001}',
    '{"price":100.0,"cents":10000,"rate":0.25,"big":1e300,"inf":1e400}',
    // around the safe range's bound, and whole reals of 15 and 16 digits
    '{"a":9007199254740991,"b":-9007199254740991,"c":1000000000000000,"d":-9007199254740992}',
    '[123456789012345.0,1234567890123456.0,-0.000,1.00e0,0.5e1,999999999999999.00]',
    // negatives and zeros
    '{"a":-0.0,"b":-0,"c":-1234567890123456789,"d":-2.0,"e":0}',
    // escaped quotes and backslashes around numbers and keys
    `{"s":"say \\"${BIG}\\": 2.0","t":"\\\\","id":${BIG}}`,
    `{"a\\"b":${BIG},"c\\\\":${BIG2}}`,
    `{"\\u0041":${BIG},"A":1}`,
    `{"nul":"\\u0000","id":${BIG},"x":2.0}`,
    // numbers as small as the markers that stand in for the lost ones
    `{"tiny":-1e-300,"id":${BIG},"x":2.0}`,
    `[-2e-300,-1e-290,-1.0000001e-290,-0.0,2.0,${BIG}]`,
    '-1e-300',
    // nesting
    `[[${BIG},[2.0,[${BIG2}]]],{"a":[{"b":[${BIG}]}]}]`,
    // ids that read as the same double: in one object, in a list, under one key
    `{"a":${BIG},"b":${BIG2}}`,
    `[{"id":${BIG}},{"id":${BIG2}},{"id":${BIG}}]`,
    `{"x":{"id":${BIG}},"y":{"id":${BIG2}}}`,
    // a repeated key keeps its first place with its last value
    `{"a":0,"b":{"id":${BIG}},"a":{"id":${BIG2}}}`,
    `{"id":${BIG},"id":5}`,
    `{"id":5,"id":${BIG}}`,
    `{"a":{"id":${BIG2}},"b":1,"a":{"id":${BIG}}}`,
    // integer keys come first in an object
    `{"b":{"id":${BIG}},"1":{"id":${BIG2}}}`,
    `{"z":${BIG},"0":${BIG2}}`,
    // keys the walk must set as data
    `{"__proto__":${BIG},"constructor":${BIG2}}`,
    // white space between tokens, other scripts in keys
    ` { "id" : ${BIG} ,\n\t"x" : [ 1.0 , ${BIG2} ] } `,
    `{"编号":${BIG},"金额":99.0}`,
  ])('%s', (text) => {
    expectEveryRoad(text);
  });

  it('patches ids in place without copying the text', () => {
    const text = `{"list":[{"id":${BIG},"name":"${BIG}"},{"id":${BIG2}}]}`;
    const v = jsonDecodeRoads.inPlace(text);
    // Both ids share the key "id" and the same double, but they lie in different elements of one
    // list, whose order is fixed, so the walk may pair them.
    expect(v).not.toBe(jsonDecodeRoads.FALLBACK);
    expect(v).toEqual({ list: [{ id: 9007199254740993n, name: BIG }, { id: 9007199254740992n }] });
  });

  it('declines in place where a repeated key could have moved an id', () => {
    // "a" keeps its first place with its last value, so the walk meets BIG2 before BIG. Key and
    // double match in both cases; what gives it away is that the two paths part at an object and
    // not at a list.
    expect(jsonDecodeRoads.inPlace(`{"a":0,"b":{"id":${BIG}},"a":{"id":${BIG2}}}`)).toBe(
      jsonDecodeRoads.FALLBACK,
    );
  });

  it('handles nesting deeper than the in-place walk goes', () => {
    // 5000 levels exceed the walk's limit of 1000, so it declines and the marked road takes over,
    // which restores values with a stack of its own instead of recursion.
    const text = `${'['.repeat(5000)}${BIG}${']'.repeat(5000)}`;
    let node = jsonDecode(text);
    for (let depth = 0; depth < 5000; depth++) node = (node as unknown[])[0];
    expect(node).toBe(9007199254740993n);
  });

  it.each([
    // the first list of objects is not the long one
    `{"tags":[{"k":1.0}],"list":[${Array.from({ length: 40 }, (_, i) => `{"id":${BIG},"p":${i}.0}`).join(',')}]}`,
    // the elements' first key starts nested lists too
    `[${Array.from({ length: 30 }, (_, i) => `{"code":${i}.0,"children":[{"code":1.0},{"code":${BIG}}]}`).join(',')}]`,
    // the element start inside a string
    `[${Array.from({ length: 30 }, (_, i) => `{"a":"x,{\\"a\\":","b":${i}.0}`).join(',')}]`,
  ])('slicing a list by guess never changes the result: %#', (text) => {
    // At size 1 the search window is a single character and cannot hold an element start, so the
    // road declines. Larger sizes may cut at an element of a nested list, which leaves a slice
    // with unbalanced brackets that fails to parse.
    for (const size of [1, 16, 100, 1000]) {
      const v = declinedOr(() => jsonDecodeRoads.slices(text, size));
      if (v !== jsonDecodeRoads.FALLBACK) expectSameDecoding(v, text);
    }
    expectSameDecoding(jsonDecode(text), text);
  });

  it('slices a long list of records', () => {
    const text = `{"code":200,"data":{"list":[${Array.from(
      { length: 300 },
      (_, i) => `{"orderId":${1234567890123456789n + BigInt(i)},"price":${i}.0,"skus":[{"skuId":${i}}]}`,
    ).join(',')}],"total":300}}`;
    // Doubles near 1.2e18 lie 256 apart, so these 300 consecutive ids fall on a few doubles, and
    // the result is right only if marker numbering runs on from slice to slice. The nested skus
    // start with another key, so they offer no false cut.
    const v = jsonDecodeRoads.slices(text, 1000);
    expect(v).not.toBe(jsonDecodeRoads.FALLBACK);
    expectSameDecoding(v, text);
  });
});

// The backend double's seeds as the app receives them, and again with every integer
// from 1000 up made a 64-bit id and every real whole, so that each road has work.
describe('fixtures decode as the full parser decodes them', () => {
  const dir = 'devserver/fixtures';
  // Listed while tests are collected, since it.each needs the names up front. The path is relative
  // to the working directory of the test run.
  const files = readdirSync(dir).filter((f) => f.endsWith('.json'));

  function widen(v: unknown): unknown {
    // The smallest positive number taken, 1000, becomes 9007199254741000, just past 2^53 =
    // 9007199254740992, so it decodes to a bigint.
    if (typeof v === 'number' && Number.isInteger(v) && Math.abs(v) >= 1000)
      return BigInt(v) + 9007199254740000n;
    if (typeof v === 'number' && !Number.isInteger(v)) return new JsonReal(Math.round(v));
    if (Array.isArray(v)) return v.map(widen);
    // isJsonMap refuses a JsonReal, so a real that is already wrapped falls through to the end and
    // is returned unchanged, not copied as a map.
    if (isJsonMap(v)) {
      const out: Record<string, unknown> = {};
      for (const [k, e] of Object.entries(v)) out[k] = widen(e);
      return out;
    }
    return v;
  }

  it.each(files)('%s', (file) => {
    const text = readFileSync(`${dir}/${file}`, 'utf8');
    expectEveryRoad(text);
    // The widened text is built from the full parser's result, so an error in a fast road cannot
    // shape the input it is then tested on.
    const wide = jsonEncode(widen(jsonDecodeRoads.full(text)));
    expectEveryRoad(wide);
    // the same with white space after each comma and opening bracket
    expectEveryRoad(wide.replace(/([,{[])"/g, '$1\n  "'));
  });
});
