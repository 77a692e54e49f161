import { JsonReal, jsonDecode, jsonEncode } from 'vadi/src/types/json_codec';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AddressModelEntity } from '@/src/model/address_model_entity';
import { ContaractModelEntity } from '@/src/model/contaract_model_entity';
import { FAMILIES } from '@/src/model/entity_tables.fixture';
import { ProcductsInformationsShopMarkTools } from '@/src/model/procducts_informations_entity';
import { JsonConvert, jsonConvert } from './json_convert_content';

/** A JSON text decoded by the app's own layer, so 2.0 stays a real. */
const j = (text: string): unknown => jsonDecode(text);

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const diagnostics = (): string[] => log.mock.calls.map((c) => String(c[0]));

describe('asT coercions', () => {
  it.each([
    // [type, JSON text of the value, expected, prints a diagnostic]
    ['int', '12', 12, false],
    ['int', '"12"', 12, false],
    ['int', '12.9', 12, false],
    ['int', '"-3.7"', -3, false],
    ['int', '"-0.5"', 0, false],
    ['int', '12.0', 12, false],
    ['int', '"abc"', null, false],
    ['int', 'true', null, false],
    ['int', '{}', null, false],
    ['int', '"NaN"', null, true],
    ['int', '"9007199254740993"', 9007199254740993n, false],
    ['int', '"99999999999999999999"', null, false],
    ['double', '2.5', 2.5, false],
    ['double', '3', 3, false],
    ['double', '"2.50"', 2.5, false],
    ['double', '2.0', 2, false],
    ['double', '"abc"', null, true],
    ['double', '"Infinity"', null, true],
    ['double', 'true', null, true],
    ['String', '"x"', 'x', false],
    ['String', '5', '5', false],
    ['String', '2.0', '2.0', false],
    ['String', '3.0', '3.0', false],
    ['String', 'true', 'true', false],
    ['String', '{}', '{}', false],
    ['String', '[]', '[]', false],
    ['String', '{"a":1,"b":[2.0,"c"]}', '{a: 1, b: [2.0, c]}', false],
    ['String', '12345678901234567890', '12345678901234567890', false],
    ['bool', 'true', true, false],
    ['bool', 'false', false, false],
    ['bool', '"1"', true, false],
    ['bool', '1', true, false],
    ['bool', '"true"', true, false],
    ['bool', '"0"', false, false],
    ['bool', '0', false, false],
    ['bool', '"false"', false, false],
    ['bool', '"TRUE"', false, false],
    ['bool', '"yes"', false, false],
    ['bool', '2', false, false],
    ['bool', '1.0', false, false],
    ['Map<String, dynamic>', '[]', null, true],
    ['Map<String, dynamic>', '"{}"', null, true],
  ])('%s from %s gives %o', (type, text, expected, printed) => {
    expect(jsonConvert.convert(j(text), type)).toEqual(expected);
    expect(diagnostics().length).toBe(printed ? 1 : 0);
  });

  it('hands a JSON object to a map type unchanged', () => {
    const m = j('{"a":1}');
    expect(jsonConvert.convert(m, 'Map<String, dynamic>')).toBe(m);
    expect(jsonConvert.convert(m, 'Map')).toBe(m);
  });

  it.each([['String'], ['int'], ['double'], ['bool'], ['DateTime'], ['AddressModelEntity']])(
    'convert of null to %s gives null',
    (type) => {
      expect(jsonConvert.convert(null, type)).toBeNull();
      expect(jsonConvert.convert(undefined, type)).toBeNull();
    },
  );

  it('reads ISO 8601 date-times and reports other texts', () => {
    expect((jsonConvert.convert(j('"2024-03-05T08:09:10Z"'), 'DateTime') as Date).toISOString()).toBe(
      '2024-03-05T08:09:10.000Z',
    );
    expect((jsonConvert.convert(j('"2024-03-05T10:09:10.5+02:00"'), 'DateTime') as Date).toISOString()).toBe(
      '2024-03-05T08:09:10.500Z',
    );
    const local = jsonConvert.convert(j('"2024-03-05 08:09:10"'), 'DateTime') as Date;
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2024, 2, 5, 8,
    ]);
    expect(jsonConvert.convert(j('"next monday"'), 'DateTime')).toBeNull();
    expect(diagnostics()).toHaveLength(1);
  });

  it('prints the diagnostic as asT<type>, the error, a blank and the stack', () => {
    expect(jsonConvert.asT(j('"abc"'), 'double')).toBeNull();
    const [line] = diagnostics();
    expect(line.startsWith('asT<double> FormatException: Invalid double\nabc ')).toBe(true);
    expect(line).toContain('json_convert_content');
  });

  it('names an unregistered type in the error and gives null', () => {
    expect(jsonConvert.convert({}, 'NoSuchEntity')).toBeNull();
    expect(diagnostics()[0]).toMatch(/^asT<NoSuchEntity> Error: NoSuchEntity unimplemented /);
  });

  it('keeps an integer beyond 2^53 exact through fromJson, toJson and jsonEncode', () => {
    const text = '{"orderId":1234567890123456789,"collageId":"9007199254740993","money":100}';
    const c = ContaractModelEntity.fromJson(j(text) as Record<string, unknown>);
    expect(c.orderId).toBe(1234567890123456789n);
    expect(c.collageId).toBe(9007199254740993n);
    expect(String(c.orderId)).toBe('1234567890123456789');
    expect(jsonEncode(c.toJson())).toBe(
      '{"url":null,"templateUrl":null,"orderId":1234567890123456789,"collageId":9007199254740993,"money":100.0,"code":null}',
    );
  });
});

describe('64-bit integers', () => {
  it.each([
    ['a negative id beyond -2^53', '-9007199254740993', -9007199254740993n],
    ['the largest 64-bit integer', '9223372036854775807', 9223372036854775807n],
    ['the smallest 64-bit integer', '-9223372036854775808', -9223372036854775808n],
    ['one beyond 2^63 - 1', '9223372036854775808', null],
    ['one below -2^63', '-9223372036854775809', null],
    ['a whole real beyond 2^53', '9007199254740993.0', 9007199254740993n],
    ['a negative whole real beyond 2^53', '-9007199254740993.0', -9007199254740993n],
    ['a whole real at 2^63 - 1', '9223372036854775807.0', 9223372036854775807n],
    ['a whole real beyond 2^63', '1e19', null],
    ['a whole real written with an exponent', '9.007199254740993e15', 9007199254740993n],
    ['a small whole real', '12.0', 12],
  ])('%s (%s) reads as %s', (_name, raw, value) => {
    expect(jsonConvert.convert((j(`{"id":${raw}}`) as { id: unknown }).id, 'int')).toBe(value);
  });

  it('a whole real beyond 2^53 is written back with the digits it came with', () => {
    expect(jsonEncode(j('{"a":9007199254740993.0,"b":-12345678901234567.0,"c":2.0}'))).toBe(
      '{"a":9007199254740993.0,"b":-12345678901234567.0,"c":2.0}',
    );
  });

  it.each([
    ['a 64-bit id', '9007199254740993', 9007199254740993n],
    ['a whole real', '12.0', 12],
    ['a whole real beyond 2^53', '9007199254740993.0', 9007199254740993n],
  ])('a "__proto__" key holding %s keeps it, on both decoding paths', (_name, raw, value) => {
    // A string escaping U+0000 sends the text down the full parser.
    for (const text of [`{"__proto__":${raw}}`, `{"s":"\\u0000","__proto__":${raw}}`]) {
      const map = j(text) as Record<string, unknown>;
      expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
      expect(Object.keys(map)).toContain('__proto__');
      expect(jsonConvert.convert(Object.getOwnPropertyDescriptor(map, '__proto__')?.value, 'int')).toBe(
        value,
      );
      expect(jsonEncode(map)).toBe(text.replace('\\u0000', '\\u0000'));
    }
  });
});

describe('entities by type name', () => {
  it('builds a new entity from a JSON object', () => {
    const a = jsonConvert.convert<AddressModelEntity>(j('{"receiveId":"12"}'), 'AddressModelEntity');
    expect(a).toBeInstanceOf(AddressModelEntity);
    expect(a?.receiveId).toBe(12);
  });

  it('returns an entity of the class unchanged', () => {
    const a = new AddressModelEntity();
    expect(jsonConvert.asT(a, 'AddressModelEntity')).toBe(a);
  });

  it.each([['"x"'], ['3'], ['[]'], ['true']])('a non-object %s under an entity type gives null', (text) => {
    expect(jsonConvert.convert(j(text), 'AddressModelEntity')).toBeNull();
    expect(diagnostics()).toHaveLength(1);
    expect(diagnostics()[0]).toMatch(/^asT<AddressModelEntity> /);
  });
});

describe('convertListNotNull', () => {
  it.each([
    // [element type, JSON text, expected]
    ['String', '["a",1,2.0,{}]', ['a', '1', '2.0', '{}']],
    ['int', '[1,"2",3.9]', [1, 2, 3]],
    ['int', '[1,"x"]', []],
    ['bool', '["1",0,"true"]', [true, false, true]],
    ['Map<String, dynamic>', '[{},"x"]', []],
    ['Map<String, dynamic>', '[]', []],
    ['AddressModelEntity', '{"a":1}', []],
    ['AddressModelEntity', '"[]"', []],
    [undefined, '[1,"x",{}]', [1, 'x', {}]],
    [undefined, '[1,null]', []],
    ['String', '["a",null]', []],
  ])('%s list from %s', (type, text, expected) => {
    expect(jsonConvert.convertListNotNull(j(text), type)).toEqual(expected);
  });

  it('gives null for null and prints one line per failed list', () => {
    expect(jsonConvert.convertListNotNull(null, 'String')).toBeNull();
    expect(jsonConvert.convertListNotNull(j('[1,null]'))).toEqual([]);
    expect(diagnostics()).toHaveLength(1);
    expect(diagnostics()[0]).toMatch(/^asT<dynamic> /);
  });

  it('builds entities in order, and one element that is not an object empties the list', () => {
    const two = jsonConvert.convertListNotNull<ProcductsInformationsShopMarkTools>(
      j('[{"id":1,"fullMoney":100},{"id":2,"reduceMoney":10}]'),
      'ProcductsInformationsShopMarkTools',
    );
    expect(two?.map((c) => c.id)).toEqual([1, 2]);
    expect(two?.[0]).toBeInstanceOf(ProcductsInformationsShopMarkTools);
    expect(jsonConvert.convertListNotNull(j('[{"id":1},7]'), 'ProcductsInformationsShopMarkTools')).toEqual(
      [],
    );
  });

  it('returns a new list, not the decoded array', () => {
    const arr = j('[1,2]');
    const out = jsonConvert.convertListNotNull(arr);
    expect(out).toEqual(arr);
    expect(out).not.toBe(arr);
  });
});

describe('registry', () => {
  const expected = Object.values(FAMILIES).flat();

  it('holds exactly the entity classes, under their class names', () => {
    expect([...JsonConvert._convertFuncMap.keys()].sort()).toEqual([...expected].sort());
  });

  it.each(expected)('%s builds an instance of its class from {}', (name) => {
    const fromJson = JsonConvert._convertFuncMap.get(name);
    const e = fromJson?.({}) as { constructor: { name: string } };
    expect(e.constructor.name).toBe(name);
    expect(jsonConvert.convert({}, name)).toBeInstanceOf(e.constructor as new () => object);
  });

  it('is the same map on every read', () => {
    expect(JsonConvert._convertFuncMap).toBe(JsonConvert._convertFuncMap);
  });

  it('does not hold the hand-written problem catalogue', () => {
    for (const n of ['QuestionBean', 'QuestionList', 'ProblemWorksVo']) {
      expect(JsonConvert._convertFuncMap.has(n)).toBe(false);
    }
  });
});

describe('whole reals on the wire', () => {
  it('writes a real field holding a whole number with its .0', () => {
    const c = new ContaractModelEntity();
    c.money = 100;
    expect(jsonEncode(c.toJson())).toContain('"money":100.0');
    expect(c.toJson().money).toBeInstanceOf(JsonReal);
  });
});
