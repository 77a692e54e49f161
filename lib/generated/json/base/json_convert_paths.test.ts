import { type JsonMap, jsonDecode, jsonEncode } from 'vadi/src/types/json_codec';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AddressModelEntity } from '@/src/model/address_model_entity';
import { ShipAddressModelEntity } from '@/src/model/ship_address_model_entity';
import { jsonConvert, readEntity, readNewEntity, writeEntity } from './json_convert_content';
import { entityBase, entityFields, field, initEntity } from './json_field';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
});

/** The diagnostic lines so far, without their stack traces. */
const diagnostics = (): string[] => log.mock.calls.map((c) => String(c[0]).split(/ {4}at /)[0] ?? '');

describe('the declaration loops', () => {
  it('keep keys as data, whatever they hold', () => {
    const odd = 'a"]; throw new Error("x"); //\n\u2028\\';
    const decls = entityFields({ [odd]: field.int(), plain: field.text() });
    const e = {};
    initEntity(e, decls);
    expect(readEntity(e, { [odd]: '7', plain: 5 }, decls)).toEqual({ [odd]: 7, plain: '5' });
  });

  it('never let a key "__proto__" change a prototype', () => {
    const decls = entityFields({ ['__proto__']: field.map(), plain: field.int() });
    const json = jsonDecode('{"__proto__":{"polluted":1},"plain":2}') as JsonMap;
    const own = (o: object) => [Object.getOwnPropertyDescriptor(o, '__proto__')?.value, Object.keys(o)];

    const e = {};
    initEntity(e, decls);
    expect(Object.getPrototypeOf(e)).toBe(Object.prototype);
    readEntity(e, json, decls);
    expect(Object.getPrototypeOf(e)).toBe(Object.prototype);
    expect(own(e)).toEqual([{ polluted: 1 }, ['__proto__', 'plain']]);

    class Odd extends entityBase(decls) {}
    const read = readNewEntity(Odd, json, decls);
    expect(Object.getPrototypeOf(read)).toBe(Odd.prototype);
    expect(own(read)).toEqual([{ polluted: 1 }, ['__proto__', 'plain']]);
    const empty = new Odd();
    expect(Object.getPrototypeOf(empty)).toBe(Odd.prototype);
    expect(own(empty)).toEqual([null, ['__proto__', 'plain']]);

    const out = writeEntity(read, decls);
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(jsonEncode(out)).toBe('{"__proto__":{"polluted":1},"plain":2}');
  });

  it('reads declarations that are not frozen afresh on every read', () => {
    const decls: Record<string, ReturnType<typeof field.int>> = { a: field.int() };
    expect(readEntity({}, { a: 1, b: 2 }, decls)).toEqual({ a: 1 });
    decls.b = field.int();
    expect(readEntity({}, { a: 1, b: 2 }, decls)).toEqual({ a: 1, b: 2 });
  });
});

describe('values that skip the long way only when they truly are of the type', () => {
  it('reads an integer -0 as a real 0, and a real -0.0 as -0', () => {
    expect(Object.is(jsonConvert.convert(jsonDecode('-0'), 'double'), 0)).toBe(true);
    expect(Object.is(jsonConvert.convert(jsonDecode('-0.0'), 'double'), -0)).toBe(true);
    expect(Object.is(jsonConvert.convert(jsonDecode('-0'), 'int'), -0)).toBe(true);
  });

  it.each([['AddressModelEntity'], ['ContaractModelEntity'], ['Map<String, dynamic>']])(
    'an entity with an unset required field under %s gives null and names the field',
    (type) => {
      expect(jsonConvert.convert(new ShipAddressModelEntity(), type)).toBeNull();
      expect(diagnostics()).toEqual([`asT<${type}> Error: Field 'receiveId' has not been initialized. `]);
    },
  );

  it('hands an entity of another class to a map type unchanged', () => {
    const a = new AddressModelEntity();
    expect(jsonConvert.convert(a, 'Map<String, dynamic>')).toBe(a);
    expect(diagnostics()).toEqual([]);
  });

  it('reads an object without prototype, and not the keys an object only inherits', () => {
    const bare = Object.assign(Object.create(null) as JsonMap, { receiveId: '12' });
    expect(jsonConvert.convert<AddressModelEntity>(bare, 'AddressModelEntity')?.receiveId).toBe(12);
    const inherited = Object.create({ receiveId: 5, address: 'x' }) as JsonMap;
    inherited.label = 'home';
    const a = jsonConvert.convert<AddressModelEntity>(inherited, 'AddressModelEntity');
    expect([a?.receiveId, a?.address, a?.label]).toEqual([null, null, 'home']);
  });
});
