import { describe, expect, it } from 'vitest';
import { type JsonMap, jsonDecode } from './json_codec';
import { parseDoubleText, parseIntText } from './number_text';
import { QZJsonObject } from './qz_json_object';

/** The object over the decoded text, as replies reach the pages. */
const obj = (text: string) => new QZJsonObject(jsonDecode(text) as JsonMap);

describe('getInt', () => {
  it.each([
    ['{"code":"200"}', 200],
    ['{"code":200}', 200],
    ['{"code":200.0}', -1],
    ['{"code":null}', -1],
    ['{}', -1],
    ['{"code":"12"}', 12],
    ['{"code":" 12 "}', 12],
    ['{"code":"+12"}', 12],
    ['{"code":"-12"}', -12],
    ['{"code":"0x1F"}', 31],
    ['{"code":"-0x10"}', -16],
    ['{"code":"12.5"}', -1],
    ['{"code":"12a"}', -1],
    ['{"code":"abc"}', -1],
    ['{"code":""}', -1],
    ['{"code":12.5}', -1],
    ['{"code":3e0}', -1],
    ['{"code":true}', -1],
    ['{"code":[1]}', -1],
    ['{"code":{"a":1}}', -1],
    ['{"code":1234567890123456789}', -1],
    ['{"code":"1234567890123456789"}', -1],
    ['{"code":9007199254740991}', 9007199254740991],
  ])('%s gives %s', (text, n) => {
    expect(obj(text).getInt('code', -1)).toBe(n);
  });

  it('gives undefined without a default', () => {
    expect(obj('{"code":"x"}').getInt('code')).toBeUndefined();
  });
});

describe('getInt64', () => {
  it.each([
    ['{"id":1234567890123456789}', 1234567890123456789n],
    ['{"id":"1234567890123456789"}', 1234567890123456789n],
    ['{"id":"9223372036854775807"}', 9223372036854775807n],
    ['{"id":"9223372036854775808"}', 0],
    ['{"id":9223372036854775808}', 0],
    ['{"id":-9223372036854775808}', -9223372036854775808n],
    ['{"id":-9223372036854775809}', 0],
    ['{"id":-9007199254740993}', -9007199254740993n],
    ['{"id":12}', 12],
    ['{"id":"12"}', 12],
    ['{"id":12.0}', 0],
    ['{"id":null}', 0],
  ])('%s gives %s', (text, v) => {
    expect(obj(text).getInt64('id', 0)).toBe(v);
  });
});

describe('getString', () => {
  it.each([
    ['{"id":12}', '12'],
    ['{"id":"12"}', '12'],
    ['{"id":1.5}', '1.5'],
    ['{"id":2.0}', '2.0'],
    ['{"id":0.30000000000000004}', '0.30000000000000004'],
    ['{"id":1234567890123456789}', '1234567890123456789'],
    ['{"id":true}', 'true'],
    ['{"id":false}', 'false'],
    ['{"id":{}}', '{}'],
    ['{"id":[]}', '[]'],
    ['{"id":{"a":1,"b":"x"}}', '{a: 1, b: x}'],
    ['{"id":[1,2.0,"x"]}', '[1, 2.0, x]'],
    ['{"id":""}', ''],
  ])('%s gives %s', (text, s) => {
    expect(obj(text).getString('id')).toBe(s);
  });

  it.each(['{}', '{"id":null}'])('%s gives the default, absent when none', (text) => {
    expect(obj(text).getString('id')).toBeUndefined();
    expect(obj(text).getString('id', 'd')).toBe('d');
  });
});

describe('getDouble', () => {
  it.each([
    ['{"v":"12.50"}', 12.5],
    ['{"v":"abc"}', 0],
    ['{"v":3}', 3],
    ['{"v":3.0}', 3],
    ['{"v":2.5}', 2.5],
    ['{"v":" 1e3 "}', 1000],
    ['{"v":".5"}', 0.5],
    ['{"v":"-Infinity"}', Number.NEGATIVE_INFINITY],
    ['{"v":"1,5"}', 0],
    ['{"v":""}', 0],
    ['{"v":true}', 0],
    ['{"v":null}', 0],
    ['{}', 0],
    ['{"v":9007199254740993}', 9007199254740992],
  ])('%s gives %s', (text, n) => {
    expect(obj(text).getDouble('v', 0)).toBe(n);
  });

  it('reads the text "NaN"', () => {
    expect(obj('{"v":"NaN"}').getDouble('v', 0)).toBeNaN();
  });
});

describe('getBool', () => {
  it.each([
    ['true', true],
    ['1', true],
    ['2', true],
    ['"TRUE"', true],
    ['"True"', true],
    ['"true"', true],
    ['false', false],
    ['0', false],
    ['-1', false],
    ['"1"', false],
    ['1.0', false],
    ['1.5', false],
    ['null', false],
    ['"tRUE"', false],
    ['"truE"', false],
    ['" true"', false],
    ['[]', false],
    ['{}', false],
    ['12345678901234567890', true],
  ])('%s gives %s', (json, b) => {
    expect(obj(`{"f":${json}}`).getBool('f')).toBe(b);
  });

  it('a missing key is false', () => {
    expect(obj('{}').getBool('f')).toBe(false);
  });
});

describe('getList', () => {
  it.each([
    ['{"data":{"a":1}}', undefined],
    ['{"data":[]}', []],
    ['{"data":[1,"a"]}', [1, 'a']],
    ['{"data":"[]"}', undefined],
    ['{"data":null}', undefined],
    ['{}', undefined],
  ])('%s gives %o', (text, list) => {
    expect(obj(text).getList('data')).toEqual(list);
  });
});

describe('QZJsonObject.of', () => {
  it.each([null, 'text', 12, [1], undefined])('reads %o as an empty map', (v) => {
    const o = QZJsonObject.of(v);
    expect(o.getInt('code', -1)).toBe(-1);
    expect(o.toJsonString()).toBe('{}');
  });

  it('wraps a map without copying it', () => {
    const map: JsonMap = { a: 1 };
    expect(QZJsonObject.of(map).origin).toBe(map);
  });
});

describe('keys and setters', () => {
  it('tells a key holding null from a missing one', () => {
    const o = obj('{"a":null}');
    expect(o.containsKey('a')).toBe(true);
    expect(o.containsKey('b')).toBe(false);
    expect(o.get('a')).toBeNull();
    expect(o.get('b')).toBeUndefined();
  });

  it('does not see inherited properties as keys', () => {
    const o = obj('{}');
    expect(o.containsKey('toString')).toBe(false);
    expect(o.getString('constructor')).toBeUndefined();
    expect(o.get('__proto__')).toBeUndefined();
  });

  it('setBool writes into the shared map', () => {
    const map = jsonDecode('{"id":1}') as JsonMap;
    new QZJsonObject(map).setBool('isSelect', true);
    expect(map.isSelect).toBe(true);
    expect(new QZJsonObject(map).toJsonString()).toBe('{"id":1,"isSelect":true}');
  });

  it('setString replaces in place, keeping key order', () => {
    const o = obj('{"snCode":"a","b":1}');
    o.setString('snCode', 'SN-2');
    expect(o.toJsonString()).toBe('{"snCode":"SN-2","b":1}');
  });

  it('setString of "__proto__" stores the value as a key', () => {
    const o = obj('{}');
    o.setString('__proto__', 'x');
    expect(o.getString('__proto__')).toBe('x');
    expect(Object.getPrototypeOf(o.origin)).toBe(Object.prototype);
  });

  it('a big id and a whole real survive decode, object and re-encode', () => {
    const text = '{"id":1234567890123456789,"price":200.0,"n":200,"rate":0.1}';
    const o = obj(text);
    expect(o.getString('id')).toBe('1234567890123456789');
    expect(o.getInt64('id')).toBe(1234567890123456789n);
    expect(o.toJsonString()).toBe(text);
  });
});

describe('number texts', () => {
  it.each([
    ['12', 12],
    ['-0', 0],
    ['007', 7],
    ['0xff', 255],
    ['0x', undefined],
    ['1_000', undefined],
    ['12.0', undefined],
    ['١٢', undefined],
    ['-9223372036854775808', -9223372036854775808n],
    ['-9223372036854775809', undefined],
  ])('parseIntText(%j) = %s', (t, v) => {
    expect(parseIntText(t)).toBe(v);
  });

  it.each([
    ['1.', 1],
    ['-.5', -0.5],
    ['1e', undefined],
    ['e1', undefined],
    ['0x10', undefined],
    ['+Infinity', Number.POSITIVE_INFINITY],
    ['infinity', undefined],
  ])('parseDoubleText(%j) = %s', (t, v) => {
    expect(parseDoubleText(t)).toBe(v);
  });
});

describe('a wrapped value that is no map (a bad row of a list)', () => {
  it.each([
    ['null', null],
    ['a number', 5],
    ['a text', 's'],
    ['a list', [1, 2]],
    ['undefined', undefined],
  ])('%s answers absent from every getter and ignores setters', (_name, value) => {
    const o = new QZJsonObject(value as unknown as JsonMap);
    expect(o.get('id')).toBeUndefined();
    expect(o.containsKey('length')).toBe(false);
    expect(o.getString('id')).toBeUndefined();
    expect(o.getString('0', 'd')).toBe('d');
    expect(o.getInt('length', -1)).toBe(-1);
    expect(o.getInt64('id', 7)).toBe(7);
    expect(o.getDouble('id', 1.5)).toBe(1.5);
    expect(o.getBool('id')).toBe(false);
    expect(o.getList('id')).toBeUndefined();
    expect(o.getMap('id')).toBeUndefined();
    expect(() => o.setString('id', 'x')).not.toThrow();
    expect(o.get('id')).toBeUndefined();
  });
});
