import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferences } from './shared_preferences';
import { MemoryStringStore } from './string_store';

let backend: MemoryStringStore;
let sp: SharedPreferences;

beforeEach(() => {
  backend = new MemoryStringStore();
  sp = new SharedPreferences(backend);
});

afterEach(() => {
  SharedPreferences.resetForTest();
  localStorage.clear();
});

type Kind = 'string' | 'bool' | 'int' | 'list';
const write: Record<Kind, (key: string) => Promise<boolean>> = {
  string: (k) => sp.setString(k, 'true'),
  bool: (k) => sp.setBool(k, true),
  int: (k) => sp.setInt(k, 1),
  list: (k) => sp.setStringList(k, ['1']),
};
const read: Record<Kind, (key: string) => Promise<unknown>> = {
  string: (k) => sp.getString(k),
  bool: (k) => sp.getBool(k),
  int: (k) => sp.getInt(k),
  list: (k) => sp.getStringList(k),
};
const kinds: Kind[] = ['string', 'bool', 'int', 'list'];

describe('SharedPreferences', () => {
  it.each([
    ['string', () => sp.setString('k', ''), () => sp.getString('k'), ''],
    ['string with a tag-like text', () => sp.setString('k', 'i:5'), () => sp.getString('k'), 'i:5'],
    ['bool true', () => sp.setBool('k', true), () => sp.getBool('k'), true],
    ['bool false', () => sp.setBool('k', false), () => sp.getBool('k'), false],
    ['int', () => sp.setInt('k', -1700000000), () => sp.getInt('k'), -1700000000],
    ['int zero', () => sp.setInt('k', 0), () => sp.getInt('k'), 0],
    [
      'list',
      () => sp.setStringList('k', ['a', '{"b":1}', '']),
      () => sp.getStringList('k'),
      ['a', '{"b":1}', ''],
    ],
    ['empty list', () => sp.setStringList('k', []), () => sp.getStringList('k'), []],
  ] as const)('reads back a %s', async (_, set, get, expected) => {
    expect(await set()).toBe(true);
    expect(await get()).toEqual(expected);
  });

  it.each(kinds.flatMap((w) => kinds.filter((r) => r !== w).map((r) => [w, r] as const)))(
    'a %s entry reads as absent when asked for a %s',
    async (written, asked) => {
      await write[written]('k');
      expect(await read[asked]('k')).toBeUndefined();
    },
  );

  it.each(kinds)('a missing key reads as absent as a %s', async (kind) => {
    expect(await read[kind]('nothing')).toBeUndefined();
  });

  it.each([
    ['untagged text', 'hello', 'string'],
    ['untagged number', '5', 'int'],
    ['int tag with a fraction', 'i:1.5', 'int'],
    ['int tag beyond exact integers', 'i:9007199254740993', 'int'],
    ['bool tag with another word', 'b:yes', 'bool'],
    ['list tag with broken JSON', 'l:[', 'list'],
    ['list tag with a number in it', 'l:["a",1]', 'list'],
    ['list tag with a map', 'l:{"a":"b"}', 'list'],
  ] as const)('a raw %s reads as absent', async (_, raw, kind) => {
    backend.entries.set('k', raw);
    expect(await read[kind]('k')).toBeUndefined();
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])(
    'setInt refuses %s and stores nothing',
    async (v) => {
      await expect(sp.setInt('k', v)).rejects.toThrow(RangeError);
      expect(await sp.containsKey('k')).toBe(false);
    },
  );

  it('remove deletes an entry of any type', async () => {
    for (const kind of kinds) {
      await write[kind]('k');
      expect(await sp.remove('k')).toBe(true);
      expect(await sp.containsKey('k')).toBe(false);
    }
  });

  it('hands every caller the same store, also callers that asked at the same time', async () => {
    SharedPreferences.setBackendsForTest(new MemoryStringStore());
    const [a, b] = await Promise.all([SharedPreferences.getInstance(), SharedPreferences.getInstance()]);
    expect(a).toBe(b);
  });

  it('keeps secrets apart from plain values when the platform has a secure store', async () => {
    const plain = new MemoryStringStore();
    const secure = new MemoryStringStore();
    SharedPreferences.setBackendsForTest(plain, secure);
    await (await SharedPreferences.getSecureInstance()).setString('secret', 'x');
    expect(secure.entries.get('secret')).toBe('s:x');
    expect(plain.entries.has('secret')).toBe(false);
  });

  it('in the browser keeps values in the plain store, across a restart', async () => {
    await (await SharedPreferences.getInstance()).setInt('n', 42);
    await (await SharedPreferences.getSecureInstance()).setString('secret', 'x');
    SharedPreferences.resetForTest();
    expect(await (await SharedPreferences.getInstance()).getInt('n')).toBe(42);
    // The browser has no secure storage: the secret falls back to the same plain store.
    expect(await (await SharedPreferences.getInstance()).getString('secret')).toBe('x');
  });
});
