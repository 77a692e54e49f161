import { type JsonMap, jsonDecode, jsonEncode } from 'vadi/src/types/json_codec';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ENTITY_TABLES, FAMILIES, type KeyRow } from './entity_tables.fixture';

interface Entity {
  toJson(): JsonMap;
}

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const build = (name: string, text: string): Entity => {
  const fromJson = JsonConvert._convertFuncMap.get(name);
  if (fromJson === undefined) throw new Error(`${name} not registered`);
  return fromJson(jsonDecode(text) as JsonMap) as Entity;
};

const entityOf = (type: string): string | undefined => (type in ENTITY_TABLES ? type : undefined);
const listElement = (type: string): string | undefined => /^list of (\w+)$/.exec(type)?.[1];

/** The wire text of an entity read from {}: every written key null, default lists []. */
function emptyWire(name: string): string {
  const rows = ENTITY_TABLES[name].filter((r) => r.readOnly !== true);
  return `{${rows.map((r) => `"${r.key}":${r.emptyList === true ? '[]' : 'null'}`).join(',')}}`;
}

/** One value per type word that only a field of that type reads this way, and how it is written back. */
function goodProbe(row: KeyRow): [input: string, wire: string] {
  const el = listElement(row.type);
  switch (row.type) {
    case 'text':
      return ['2.0', '"2.0"'];
    case 'integer':
      return ['"-3.7"', '-3'];
    case 'real':
      return ['"12"', '12.0'];
    case 'boolean':
      return ['"1"', 'true'];
    case 'map':
      return ['{"a":1,"b":2.0}', '{"a":1,"b":2.0}'];
    case 'list of any':
      return ['[1,"x",{},2.0]', '[1,"x",{},2.0]'];
    case 'list of text':
      return ['[1,"a",2.0]', '["1","a","2.0"]'];
    case 'list of map':
      return ['[{},{"k":"v"}]', '[{},{"k":"v"}]'];
  }
  if (el !== undefined && entityOf(el)) return [`[{},{"zz":1}]`, `[${emptyWire(el)},${emptyWire(el)}]`];
  if (entityOf(row.type)) return ['{"zz":1}', emptyWire(row.type)];
  throw new Error(`no probe for ${row.type}`);
}

/** A value of the wrong kind for each type word, and what the field then holds on the wire. */
function badProbe(row: KeyRow): [input: string, wire: string] {
  switch (row.type) {
    case 'text':
      return ['[]', '"[]"'];
    case 'integer':
      return ['"abc"', 'null'];
    case 'real':
      return ['"abc"', 'null'];
    case 'boolean':
      return ['2', 'false'];
    case 'map':
      return ['[]', 'null'];
    case 'list of any':
      return ['[1,null]', '[]'];
    case 'list of text':
      return ['["a",null]', '[]'];
  }
  if (row.type.startsWith('list of ')) return ['[{},1]', '[]'];
  return ['"x"', row.emptyList === true ? '[]' : 'null'];
}

function probeCase(name: string, probe: (r: KeyRow) => [string, string]): [string, string] {
  const rows = ENTITY_TABLES[name];
  const input = `{${[...rows.map((r) => `"${r.key}":${probe(r)[0]}`), '"extraKey":1'].join(',')}}`;
  const wire = `{${rows
    .filter((r) => r.readOnly !== true)
    .map((r) => `"${r.key}":${probe(r)[1]}`)
    .join(',')}}`;
  return [input, wire];
}

const families = Object.entries(FAMILIES);

describe.each(families)('%s', (_family, names) => {
  it.each(names)('%s reads every key by its type and writes the keys in table order', (name) => {
    const [input, wire] = probeCase(name, goodProbe);
    expect(jsonEncode(build(name, input).toJson())).toBe(wire);
  });

  it.each(names.filter((n) => ENTITY_TABLES[n].every((r) => r.required !== true)))(
    '%s read from {} writes every key null (default lists as [])',
    (name) => {
      expect(jsonEncode(build(name, '{}').toJson())).toBe(emptyWire(name));
    },
  );

  it.each(names.filter((n) => ENTITY_TABLES[n].every((r) => r.required !== true)))(
    '%s leaves a field unset (or its default list) for a value of the wrong kind',
    (name) => {
      const [input, wire] = probeCase(name, badProbe);
      expect(jsonEncode(build(name, input).toJson())).toBe(wire);
    },
  );

  // Field-less records all write {}: only the class read tells a swapped type apart.
  it.each(names.filter((n) => ENTITY_TABLES[n].some((r) => entityOf(listElement(r.type) ?? r.type))))(
    '%s holds nested records of the classes its table names',
    (name) => {
      const e = build(name, probeCase(name, goodProbe)[0]) as unknown as Record<string, unknown>;
      for (const r of ENTITY_TABLES[name]) {
        const cls = entityOf(listElement(r.type) ?? r.type);
        if (cls === undefined) continue;
        const v = e[r.key];
        for (const x of Array.isArray(v) ? v : [v]) {
          expect(x, `${name}.${r.key}`).toBeInstanceOf(build(cls, '{}').constructor);
        }
      }
    },
  );

  it.each(names)('%s gives a fresh toJson object on each call', (name) => {
    const e = build(name, '{}');
    if (ENTITY_TABLES[name].some((r) => r.required === true)) return;
    const a = e.toJson();
    a.extra = 1;
    expect(e.toJson()).not.toHaveProperty('extra');
    expect(e.toJson()).not.toBe(a);
  });
});
