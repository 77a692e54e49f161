import { type JsonMap, jsonDecode, jsonEncode } from 'vadi/src/types/json_codec';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AddressModelEntity } from '@/src/model/address_model_entity';
import { ENTITY_TABLES, FAMILIES } from '@/src/model/entity_tables.fixture';
import { ShipAddressModelEntity } from '@/src/model/ship_address_model_entity';
import { compileFunction, setCompilingForTest } from './entity_code';
import { jsonConvert, readEntity, readNewEntity, writeEntity } from './json_convert_content';
import { entityBase, entityFields, field, initEntity } from './json_field';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  setCompilingForTest(true);
});

/** The diagnostic lines so far, without their stack traces. */
const diagnostics = (): string[] => log.mock.calls.map((c) => String(c[0]).split(/ {4}at /)[0] ?? '');

const SAMPLES = [
  'null',
  '0',
  '-0',
  '12',
  '12.9',
  '2.0',
  '-0.0',
  '12345678901234567891',
  '"12"',
  '"-3.7"',
  '"abc"',
  '"1"',
  '"2024-03-05T08:09:10Z"',
  'true',
  '{}',
  '[]',
  '{"a":1,"b":[2.0]}',
  '[1,"x",2.0]',
  '[{},{"zz":1}]',
  '[{},1]',
];

/** Every class read from objects holding one sample under each of its keys, as written back. */
async function readEveryClass(compiling: boolean): Promise<string[]> {
  vi.resetModules();
  (await import('./entity_code')).setCompilingForTest(compiling);
  const { JsonConvert } = await import('./json_convert_content');
  const out: string[] = [];
  for (const name of Object.values(FAMILIES).flat()) {
    const fromJson = JsonConvert._convertFuncMap.get(name);
    for (const sample of SAMPLES) {
      log.mockClear();
      const json = Object.fromEntries(ENTITY_TABLES[name].map((r) => [r.key, jsonDecode(sample)]));
      const e = fromJson?.({ ...json, extraKey: 1 }) as { toJson(): JsonMap };
      let wire: string;
      try {
        wire = jsonEncode(e.toJson());
      } catch (error) {
        wire = String(error);
      }
      out.push(`${name} ${sample} ${Object.keys(e).join(',')} ${wire} ${diagnostics().join(' | ')}`);
    }
  }
  return out;
}

describe('compiled field code', () => {
  it('reads and builds every class exactly as the loops do', async () => {
    const compiled = await readEveryClass(true);
    const loops = await readEveryClass(false);
    expect(loops).toEqual(compiled);
    // Every class read twice over fresh module graphs: seconds on a busy machine.
  }, 60_000);

  it('is not made once compiling is off', () => {
    expect(compileFunction<() => number>([], 'return 1;')?.()).toBe(1);
    setCompilingForTest(false);
    expect(compileFunction<() => number>([], 'return 1;')).toBeUndefined();
  });

  it.each([
    ["script-src 'self' 'wasm-unsafe-eval'", false],
    ["default-src 'self'", false],
    ["default-src 'self'; script-src 'self' 'unsafe-eval'", true],
  ])('under the page policy "%s" compiles: %s', (policy, compiles) => {
    const meta = document.createElement('meta');
    meta.setAttribute('http-equiv', 'Content-Security-Policy');
    meta.setAttribute('content', policy);
    document.head.append(meta);
    try {
      setCompilingForTest(true);
      expect(compileFunction<() => number>([], 'return 1;') !== undefined).toBe(compiles);
    } finally {
      meta.remove();
      setCompilingForTest(true);
    }
  });

  it.each([[true], [false]])('keeps keys as data, whatever they hold (compiling: %s)', (compiling) => {
    setCompilingForTest(compiling);
    const odd = 'a"]; throw new Error("x"); //\n\u2028\\';
    const decls = entityFields({ [odd]: field.int(), plain: field.text() });
    const e = {};
    initEntity(e, decls);
    expect(readEntity(e, { [odd]: '7', plain: 5 }, decls)).toEqual({ [odd]: 7, plain: '5' });
  });

  it.each([[true], [false]])(
    'never lets a key "__proto__" change a prototype (compiling: %s)',
    (compiling) => {
      setCompilingForTest(compiling);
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
    },
  );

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
