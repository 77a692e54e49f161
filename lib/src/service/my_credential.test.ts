/*
 * Tests the login credential against two in-memory stores, one plain and one secure, that stand in
 * for the device's storage. Cases either log in through the credential and inspect the stores, or
 * plant raw text in the secure store and run the start-up check. A restart is simulated by
 * dropping the singletons while keeping the stores, so only what was written survives it.
 */
import { SharedPreferences } from 'platform/preferences/shared_preferences';
import { MemoryStringStore } from 'platform/preferences/string_store';
import { jsonDecode } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyCredential } from './my_credential';
import { MySharedPreferences } from './my_shared_preferences';

const KEY = 'my_credential_login_data_v1';
let plain: MemoryStringStore;
let secure: MemoryStringStore;

/**
 * The singletons are dropped and the backends set before the credential is asked for, so it works
 * on the current stores. The stores themselves are not cleared.
 */
function boot(): MyCredential {
  MyCredential.resetForTest();
  MySharedPreferences.resetForTest();
  SharedPreferences.setBackendsForTest(plain, secure);
  return MyCredential.instance;
}

/** A restart: new objects over the same stores, then the start-up check. */
async function restart(): Promise<MyCredential> {
  const credential = boot();
  await credential.check();
  return credential;
}

/**
 * Writes straight to the secure store, past the credential, so a case can plant data that login
 * would not produce. The "s:" prefix is the stored form of a text entry.
 */
const storeLogin = (json: string) => secure.entries.set(KEY, `s:${json}`);

beforeEach(() => {
  plain = new MemoryStringStore();
  secure = new MemoryStringStore();
  boot();
});

afterEach(() => {
  MyCredential.resetForTest();
  MySharedPreferences.resetForTest();
  SharedPreferences.resetForTest();
});

describe('MyCredential', () => {
  it('on a fresh install is logged out with no token and no account', async () => {
    const c = MyCredential.instance;
    // Undefined means not checked yet, which differs from the false that check sets when it finds
    // nothing.
    expect(c.isLogin).toBeUndefined();
    expect(await c.check()).toBe(false);
    expect(c.isLogin).toBe(false);
    expect(c.accessToken).toBeUndefined();
    expect(await c.getAccount()).toBe('');
    expect(c.waitPayOrderCount).toBe(0);
  });

  it('takes a login at once, before it is stored', async () => {
    const c = MyCredential.instance;
    let notified = 0;
    c.addListener(() => notified++);
    // Deliberately not awaited: login sets the flag and data and notifies before it returns the
    // store's promise, so the next three expectations must hold already.
    const stored = c.login(new QZJsonObject({ token: 'T1', unionId: 'u' }), true);
    expect(c.isLogin).toBe(true);
    expect(c.accessToken).toBe('T1');
    expect(notified).toBe(1);
    expect(await stored).toBe(true);
  });

  it('keeps the login data in the secure store, in the envelope', async () => {
    await MyCredential.instance.login(new QZJsonObject({ token: 'T1', unionId: 'u' }), true);
    expect(plain.entries.has(KEY)).toBe(false);
    const raw = secure.entries.get(KEY)!;
    expect(raw.startsWith('s:')).toBe(true);
    // slice(2) drops the "s:" prefix. The login data sits under "data", beside an expiry of -1,
    // and that value still restores after a restart.
    expect(jsonDecode(raw.slice(2))).toEqual({ __1_expire_1__: -1, data: { token: 'T1', unionId: 'u' } });
  });

  it('restores a login after a restart', async () => {
    await MyCredential.instance.login(new QZJsonObject({ token: 'T1', extra: { n: 1 } }), true);
    const c = await restart();
    expect(c.isLogin).toBe(true);
    expect(c.accessToken).toBe('T1');
    expect(c.loginData?.origin).toEqual({ token: 'T1', extra: { n: 1 } });
  });

  it('a login taken with false stays logged out until a restart finds its token', async () => {
    const c = MyCredential.instance;
    await c.login(new QZJsonObject({ token: 'T2' }), false);
    expect(c.isLogin).toBe(false);
    expect(c.accessToken).toBe('T2');
    const after = boot();
    // The flag passed to login is not stored, only the data. After a restart check works it out
    // from the token, so T2 now counts as logged in.
    expect(await after.check()).toBe(true);
  });

  // All rows keep their login data, even when logged out. An empty token reads as an empty text, a
  // missing or null one as undefined. 9007199254740993 is one above 2 to the power 53, so passing
  // through a plain number would turn it into 9007199254740992.
  it.each([
    ['an empty token', '{"__1_expire_1__":-1,"data":{"token":""}}', false, ''],
    ['no token', '{"__1_expire_1__":-1,"data":{"unionId":"u"}}', false, undefined],
    ['a null token', '{"__1_expire_1__":-1,"data":{"token":null}}', false, undefined],
    ['a number as token', '{"__1_expire_1__":-1,"data":{"token":123}}', true, '123'],
    [
      'a 64-bit number as token',
      '{"__1_expire_1__":-1,"data":{"token":9007199254740993}}',
      true,
      '9007199254740993',
    ],
    ['a login with a far expiry', '{"__1_expire_1__":99999999999,"data":{"token":"T"}}', true, 'T'],
  ])('check on a stored login with %s', async (_, json, loggedIn, token) => {
    storeLogin(json);
    const c = MyCredential.instance;
    expect(await c.check()).toBe(loggedIn);
    expect(c.isLogin).toBe(loggedIn);
    expect(c.loginData).toBeDefined();
    expect(c.accessToken).toBe(token);
  });

  it.each([
    ['expired', '{"__1_expire_1__":1,"data":{"token":"T"}}'],
    ['a list', '{"__1_expire_1__":-1,"data":[{"token":"T"}]}'],
    ['not JSON', '{"token":'],
    ['an expiry that is not a number', '{"__1_expire_1__":"-1","data":{"token":"T"}}'],
  ])('check forgets a login in memory when the stored one is %s', async (_, json) => {
    const c = MyCredential.instance;
    // Logging in first gives check something to forget; on a fresh credential the undefined fields
    // would prove nothing.
    await c.login(new QZJsonObject({ token: 'T' }), true);
    storeLogin(json);
    expect(await c.check()).toBe(false);
    expect(c.isLogin).toBe(false);
    expect(c.loginData).toBeUndefined();
    expect(c.accessToken).toBeUndefined();
  });

  it('check does not notify listeners', async () => {
    storeLogin('{"__1_expire_1__":-1,"data":{"token":"T"}}');
    const c = MyCredential.instance;
    let notified = 0;
    c.addListener(() => notified++);
    await c.check();
    expect(notified).toBe(0);
  });

  it('remembers the account in a plain entry across a restart', async () => {
    expect(await MyCredential.instance.keepAccount('13800000000')).toBe(true);
    // Unlike the login data, the account is stored as bare text, without the expiry envelope.
    expect(plain.entries.get('my_credential_account')).toBe('s:13800000000');
    const c = await restart();
    expect(await c.getAccount()).toBe('13800000000');
  });

  it('a failing store reaches the caller of login, and the login still holds in memory', async () => {
    // Replaces set on this one store object only; beforeEach builds a new store, so later cases
    // are unaffected.
    secure.set = () => Promise.reject(new Error('keychain locked'));
    const c = MyCredential.instance;
    await expect(c.login(new QZJsonObject({ token: 'T' }), true)).rejects.toThrow('keychain locked');
    // Memory is updated before the store is called, so the rejection does not roll the login back.
    expect(c.isLogin).toBe(true);
    expect(c.accessToken).toBe('T');
  });

  it('is one credential for the whole process', () => {
    expect(MyCredential.instance).toBe(MyCredential.instance);
  });
});
