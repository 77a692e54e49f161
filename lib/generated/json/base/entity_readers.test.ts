import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { type JsonMap, jsonDecode, jsonEncode } from 'vadi/src/types/json_codec';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { CustomerTicketListEntity } from '@/src/model/customer_ticket_list_entity';
import { ENTITY_TABLES, FAMILIES } from '@/src/model/entity_tables.fixture';
import { JsonConvert, readNewEntity, writeEntity } from './json_convert_content';
import type { FieldDecls } from './json_field';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/** The diagnostic lines so far, without their stack traces. */
const diagnostics = (): string[] => log.mock.calls.map((c) => String(c[0]).split(/ {4}at /)[0] ?? '');

/** Values each key is read from: wrong types, 64-bit ids, whole reals, texts of numbers and dates. */
const SAMPLES = [
  'null',
  '0',
  '-0',
  '12',
  '200',
  '200.0',
  '12.9',
  '-0.0',
  '1e3',
  '9007199254740993',
  '1234567890123456789',
  '12345678901234567891',
  '-9223372036854775809',
  '"12"',
  '"-3.7"',
  '"abc"',
  '"1"',
  '"0"',
  '"true"',
  '""',
  '"__proto__"',
  '"2024-03-05T08:09:10Z"',
  '"2024-03-05 08:09:10"',
  'true',
  'false',
  '{}',
  '[]',
  '{"a":1,"b":[2.0]}',
  '{"__proto__":{"x":1},"id":7}',
  '[1,"x",2.0]',
  '[null]',
  '["a","b"]',
  '[{},{"zz":1}]',
  '[{},1]',
  '[{"__proto__":1}]',
];

/** How one class is read from JSON and written back. */
interface Road {
  read(json: JsonMap): object;
  write(e: object): JsonMap;
}

function line(name: string, label: string, road: Road, json: () => JsonMap): string {
  log.mockClear();
  let keys: string;
  let wire: string;
  try {
    const e = road.read(json());
    keys = Object.keys(e).join(',');
    try {
      wire = jsonEncode(road.write(e));
    } catch (error) {
      wire = String(error);
    }
  } catch (error) {
    keys = '';
    wire = `throws ${String(error)}`;
  }
  return `${name} ${label} ${keys} ${wire} ${diagnostics().join(' | ')}`;
}

/** Every class read from objects holding one sample under each key, then one mixing samples by key. */
function readEveryClass(roadOf: (name: string) => Road): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const name of Object.values(FAMILIES).flat()) {
    const keys = ENTITY_TABLES[name].map((r) => r.key);
    const road = roadOf(name);
    const lines: string[] = [];
    for (const sample of SAMPLES) {
      const text = `{${[...keys.map((k) => `${JSON.stringify(k)}:${sample}`), '"extraKey":1'].join(',')}}`;
      lines.push(line(name, sample, road, () => jsonDecode(text) as JsonMap));
    }
    for (let shift = 0; shift < SAMPLES.length; shift += 7) {
      // Every other key missing, the rest of mixed kinds, and a "__proto__" key of its own.
      const pairs = keys.flatMap((k, i) =>
        i % 2 === 1 ? [] : [`${JSON.stringify(k)}:${SAMPLES[(i + shift) % SAMPLES.length]}`],
      );
      const text = `{${['"__proto__":{"polluted":1}', ...pairs].join(',')}}`;
      lines.push(line(name, `mixed ${shift}`, road, () => jsonDecode(text) as JsonMap));
    }
    out[name] = lines;
  }
  return out;
}

const digest = (lines: readonly string[]) => createHash('sha256').update(lines.join('\n')).digest('hex');

const GOLDEN = 'lib/generated/json/base/entity_readers.golden.json';

interface Declared {
  cls: new () => object;
  decls: FieldDecls;
}

/** Each class with the declarations its model builds it from. */
const declared: Record<string, Declared> = {};
beforeAll(async () => {
  for (const family of Object.keys(FAMILIES)) {
    const source = readFileSync(`lib/src/model/${family}.ts`, 'utf8');
    const model = (await import(`../../../src/model/${family}.ts`)) as Record<string, unknown>;
    for (const [, name, decls] of source.matchAll(/export class (\w+) extends entityBase\(\s*(\w+),?\s*\)/g))
      declared[name as string] = {
        cls: model[name as string] as new () => object,
        decls: model[decls as string] as FieldDecls,
      };
  }
});

describe('the generated readers', () => {
  it('read and write every class as the declaration loops do, and as before', () => {
    const generated = readEveryClass((name) => ({
      read: JsonConvert._convertFuncMap.get(name) as (json: JsonMap) => object,
      write: (e) => (e as { toJson(): JsonMap }).toJson(),
    }));
    const loops = readEveryClass((name) => {
      const { cls, decls } = declared[name] as Declared;
      return { read: (json) => readNewEntity(cls, json, decls), write: (e) => writeEntity(e, decls) };
    });
    for (const name of Object.keys(generated)) expect(generated[name]).toEqual(loops[name]);
    const golden = JSON.parse(readFileSync(GOLDEN, 'utf8')) as Record<string, string>;
    expect(Object.fromEntries(Object.entries(generated).map(([n, l]) => [n, digest(l)]))).toEqual(golden);
  }, 60_000);

  it('are in step with the field declarations', () => {
    // Throws (with the stale files named) when a declaration changed without them.
    execFileSync('npx', ['tsx', 'scripts/gen_json_readers.ts', '--check'], { stdio: 'pipe' });
  }, 60_000);
});

describe('a ticket list reply', () => {
  it('reads its time texts as unset times without a diagnostic line', () => {
    const works = (JSON.parse(readFileSync('devserver/fixtures/works.json', 'utf8')) as { works: JsonMap[] })
      .works;
    const rows = [
      ...works.slice(0, 3),
      { id: 1, handleTime: {}, channe: 0, applyTime: '2025-06-17 09:20:00' },
    ];
    const list = CustomerTicketListEntity.fromJson(jsonDecode(JSON.stringify({ list: rows })) as JsonMap);
    expect(diagnostics()).toEqual([]);
    const written = list.list?.map((r) => r.toJson()) ?? [];
    expect(written.map((w) => [w.applyTime, w.channe])).toEqual([
      [null, null],
      [null, null],
      [null, null],
      [null, null],
    ]);
    expect(jsonEncode(written[3]?.handleTime)).toBe('{}');
  });
});
