/*
 * Drives the preferences wrapper over two in-memory string stores, one set as the plain backend
 * and one as the secure backend, with just the key "secret" listed as secure. Tests write through
 * the wrapper or put raw text straight into a store's entries, then look from the other side, so
 * that both the stored text and the decoded result are pinned. Each test starts with new stores, a
 * new wrapper and a frozen clock, since expiry depends on the current second.
 */
import { SharedPreferences } from 'platform/preferences/shared_preferences';
import { MemoryStringStore } from 'platform/preferences/string_store';
import { isJsonInteger, isJsonMap, JsonReal } from 'vadi/src/types/json_codec';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonGuard, QZSharedPreferences } from './qz_shared_preferences';

const NOW = 1_700_000_000; // epoch seconds
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';

let plain: MemoryStringStore;
let secure: MemoryStringStore;
let prefs: QZSharedPreferences;

/** What a plain text entry holds in the backend. */
const textEntry = (text: string) => `s:${text}`;

beforeEach(() => {
  // Date alone is faked, because the wrapper takes the time from Date.now(); real timers keep
  // running, so awaited work does not hang on a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Half a second into the second: "now" is the whole second, fraction dropped.
  vi.setSystemTime(NOW * 1000 + 500);
  plain = new MemoryStringStore();
  secure = new MemoryStringStore();
  // This must come before the wrapper's first call: it fetches each SharedPreferences instance on
  // first use and keeps it, so an older wrapper could go on using older stores.
  SharedPreferences.setBackendsForTest(plain, secure);
  prefs = new QZSharedPreferences(['secret']);
});

afterEach(() => {
  vi.useRealTimers();
  SharedPreferences.resetForTest();
});

describe('QZSharedPreferences envelope', () => {
  it('set writes the compact envelope with -1 as its expiry', async () => {
    expect(await prefs.set('k', { a: 1 })).toBe(true);
    // getString returns the stored text undecoded, which pins the member order and the lack of
    // white space.
    expect(await prefs.getString('k')).toBe('{"__1_expire_1__":-1,"data":{"a":1}}');
  });

  it('set keeps whole reals and 64-bit integers exact', async () => {
    await prefs.set('k', { r: new JsonReal(2), id: 9007199254740993n });
    // 9007199254740993 is 2^53 + 1; as a double it would come back as 9007199254740992.
    expect(await prefs.getString('k')).toBe('{"__1_expire_1__":-1,"data":{"r":2.0,"id":9007199254740993}}');
  });

  it('a value written by set reads back at any time', async () => {
    await prefs.set('k', { userType: 1, list: [1, 'a'] });
    // In seconds this is 4,000,000,000, far past NOW. The comparison now > -1 holds, so the entry
    // survives through the separate check for -1.
    vi.setSystemTime(4_000_000_000_000);
    expect(await prefs.get('k', isJsonMap)).toEqual({ userType: 1, list: [1, 'a'] });
  });

  // The limit is inclusive: 1,700,000,000.5 is floored to 1,700,000,000, which is not greater than
  // an expiry of NOW, so that entry still reads. Without the floor it would already be gone. An
  // expiry of -1.0 decodes to a JsonReal whose value is -1, while -2 is an ordinary time in the
  // past.
  it.each([
    ['never expires', -1, { a: 1 }],
    ['never expires, written as a real', '-1.0', { a: 1 }],
    ['expires this second', NOW, { a: 1 }],
    ['expires next second', NOW + 1, { a: 1 }],
    ['expired a second ago', NOW - 1, undefined],
    ['expired long ago', 0, undefined],
    ['expiry below -1', -2, undefined],
    ['expiry is a text', '"-1"', undefined],
    ['expiry is null', 'null', undefined],
    ['expiry is a map', '{}', undefined],
  ])('an envelope that %s', async (_, expire, expected) => {
    // The entry goes straight into the backend, since set writes no expiry other than -1.
    plain.entries.set('k', textEntry(`{"__1_expire_1__":${expire},"data":{"a":1}}`));
    expect(await prefs.get('k', isJsonMap)).toEqual(expected);
  });

  it('an expired entry stays in the store', async () => {
    const raw = textEntry(`{"__1_expire_1__":${NOW - 1},"data":{"a":1}}`);
    plain.entries.set('k', raw);
    expect(await prefs.get('k', isJsonMap)).toBeUndefined();
    expect(plain.entries.get('k')).toBe(raw);
  });

  it.each([
    ['a list', '[1]'],
    ['a text', '"x"'],
    ['a number', '5'],
    ['null', 'null'],
  ])('asking for a map when the data is %s reads as absent', async (_, data) => {
    plain.entries.set('k', textEntry(`{"__1_expire_1__":-1,"data":${data}}`));
    expect(await prefs.get('k', isJsonMap)).toBeUndefined();
  });

  it('an envelope without data reads as absent', async () => {
    plain.entries.set('k', textEntry('{"__1_expire_1__":-1}'));
    // This guard accepts everything but undefined, so a get that handed back the envelope itself
    // would fail here.
    expect(await prefs.get('k', (v): v is unknown => v !== undefined)).toBeUndefined();
  });

  it.each([
    ['a list', '[1,2]', isList, [1, 2]],
    ['a map without expiry', '{"a":1}', isJsonMap, { a: 1 }],
    ['a text', '"x"', isText, 'x'],
    ['an integer', '7', isJsonInteger, 7],
  ] as [string, string, JsonGuard<unknown>, unknown][])(
    'JSON text stored without the envelope reads as itself: %s',
    async (_, text, is, expected) => {
      await prefs.setString('k', text);
      expect(await prefs.get('k', is)).toEqual(expected);
    },
  );

  // setString does not check its text. The empty text counts as present, so it reaches jsonDecode,
  // whose SyntaxError get turns into undefined.
  it.each([
    ['not JSON', 'hello'],
    ['cut-off JSON', '{"__1_expire_1__":-1,"data":{'],
    ['empty text', ''],
  ])('a stored text that is %s reads as absent', async (_, text) => {
    await prefs.setString('k', text);
    expect(await prefs.get('k', isJsonMap)).toBeUndefined();
  });

  it.each([
    ['never written', async () => {}],
    ['holding a boolean', () => prefs.setBool('k', true)],
    ['holding an integer', () => prefs.setInt('k', 5)],
    ['holding a list of texts', () => prefs.setStringList('k', ['{"a":1}'])],
  ])('get on a key %s reads as absent', async (_, arrange) => {
    await arrange();
    expect(await prefs.get('k', isJsonMap)).toBeUndefined();
  });

  it('set with a value JSON cannot hold fails and stores nothing', async () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // A map that contains itself has no finite JSON text. Encoding comes before the store is
    // touched, hence the missing key below.
    await expect(prefs.set('k', loop)).rejects.toThrow();
    expect(plain.entries.has('k')).toBe(false);
  });
});

describe('QZSharedPreferences plain values', () => {
  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before beforeEach has assigned prefs.
  it.each([
    ['text', () => prefs.setString('k', 'abc'), () => prefs.getString('k'), 'abc'],
    ['boolean', () => prefs.setBool('k', true), () => prefs.getBool('k'), true],
    ['integer', () => prefs.setInt('k', NOW + 60), () => prefs.getInt('k'), NOW + 60],
    ['list of texts', () => prefs.setStringList('k', ['a', 'b']), () => prefs.getStringList('k'), ['a', 'b']],
  ] as const)('a %s is stored as a plain value without envelope', async (_, set, get, expected) => {
    expect(await set()).toBe(true);
    expect(await get()).toEqual(expected);
    expect(plain.entries.get('k')).not.toContain('__1_expire_1__');
  });

  it('remove deletes envelope and plain entries', async () => {
    await prefs.set('a', 1);
    await prefs.setInt('b', 1);
    expect(await prefs.remove('a')).toBe(true);
    expect(await prefs.remove('b')).toBe(true);
    expect(plain.entries.size).toBe(0);
  });
});

describe('QZSharedPreferences secure keys', () => {
  it('keeps a secure key, envelope and all, only in the secure store', async () => {
    await prefs.set('secret', { token: 't' });
    expect(secure.entries.get('secret')).toBe(textEntry('{"__1_expire_1__":-1,"data":{"token":"t"}}'));
    expect(plain.entries.has('secret')).toBe(false);
    expect(await prefs.get('secret', isJsonMap)).toEqual({ token: 't' });
    await prefs.remove('secret');
    expect(secure.entries.has('secret')).toBe(false);
  });

  it('other keys stay in the plain store', async () => {
    await prefs.set('other', 1);
    expect(plain.entries.has('other')).toBe(true);
    expect(secure.entries.size).toBe(0);
  });
});
