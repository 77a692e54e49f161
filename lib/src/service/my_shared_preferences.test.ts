/*
 * Checks that the two start-up flags begin false, stick once set and survive a restart of the app.
 * The tests go through the real MySharedPreferences singleton over in-memory backends, and a
 * restart is played by dropping the singleton while keeping the `plain` store.
 */
import { SharedPreferences } from 'platform/preferences/shared_preferences';
import { MemoryStringStore } from 'platform/preferences/string_store';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MySharedPreferences } from './my_shared_preferences';

let plain: MemoryStringStore;

beforeEach(() => {
  plain = new MemoryStringStore();
  SharedPreferences.setBackendsForTest(plain, new MemoryStringStore());
});

afterEach(() => {
  MySharedPreferences.resetForTest();
  SharedPreferences.resetForTest();
});

/**
 * Passes the same `plain` object again, so whatever was written to it outlives the singleton. The
 * secure backend starts empty, which does not matter here because neither flag key is a secure
 * one.
 */
const restart = () => {
  MySharedPreferences.resetForTest();
  SharedPreferences.setBackendsForTest(plain, new MemoryStringStore());
};

describe('MySharedPreferences flags', () => {
  it.each([
    [
      'privacy',
      (p: MySharedPreferences) => p.setPrivacyCheck(),
      (p: MySharedPreferences) => p.hasPrivacyCheck(),
    ],
    [
      'welcome',
      (p: MySharedPreferences) => p.setWelcomeCheck(),
      (p: MySharedPreferences) => p.hasWelcomeCheck(),
    ],
  ])(
    'the %s flag is false on a fresh install and true after it is set, also after a restart',
    async (_, set, has) => {
      // The order matters: the first read proves the default, the read after restart() proves that
      // the value came from the store and not from the old object.
      expect(await has(MySharedPreferences.instance)).toBe(false);
      expect(await set(MySharedPreferences.instance)).toBe(true);
      expect(await has(MySharedPreferences.instance)).toBe(true);
      restart();
      expect(await has(MySharedPreferences.instance)).toBe(true);
    },
  );

  it('the two flags are independent', async () => {
    await MySharedPreferences.instance.setPrivacyCheck();
    expect(await MySharedPreferences.instance.hasWelcomeCheck()).toBe(false);
  });

  it('a flag stored as something other than a boolean reads as not set', async () => {
    // The text 'true' is truthy, so this would fail if hasPrivacyCheck tested for truthiness
    // instead of comparing with true.
    await MySharedPreferences.instance.setString('privacy_check', 'true');
    expect(await MySharedPreferences.instance.hasPrivacyCheck()).toBe(false);
  });

  it('is one store for the whole process', () => {
    expect(MySharedPreferences.instance).toBe(MySharedPreferences.instance);
  });
});
