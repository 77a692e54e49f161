/*
 * Runs the real login gate and credential over in-memory stores and checks both its answer and the
 * login view it opens. A test sets a stored login and a probe result, calls the gate, then reads
 * what landed in `pushes` (one-tap route) and `popShows` (phone pop). The seams, stores and
 * singletons are process-wide, so they are rebuilt before each test and taken down after it.
 */
import { SharedPreferences } from 'platform/preferences/shared_preferences';
import { MemoryStringStore } from 'platform/preferences/string_store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginSeams } from './login_seams';
import { MyCredential } from './my_credential';
import { loginPopShowing, MyLoginService } from './my_login_service';
import { MySharedPreferences } from './my_shared_preferences';
import { MyJverifyService } from './third/my_jverify_service';

const popShows: unknown[][] = [];

let secure: MemoryStringStore;
/**
 * Writes the entry straight into the secure backend, because MySharedPreferences lists this key
 * among its secure keys.
 */
const storeLogin = (token: string) =>
  secure.entries.set('my_credential_login_data_v1', `s:{"__1_expire_1__":-1,"data":{"token":"${token}"}}`);

/** A navigator whose pushes never complete: the gate must not wait for them. */
const pushes: unknown[] = [];
const context = {
  navigator: {
    push: (route: unknown) => {
      pushes.push(route);
      return new Promise(() => {});
    },
  },
} as never;

let probe: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

beforeEach(() => {
  secure = new MemoryStringStore();
  MyCredential.resetForTest();
  MySharedPreferences.resetForTest();
  SharedPreferences.setBackendsForTest(new MemoryStringStore(), secure);
  MyLoginService.resetForTest();
  MyJverifyService.resetForTest();
  probe = vi.fn<() => Promise<boolean>>(async () => false);
  // Goes through the variable at call time, so a test can change the answer on `probe` without
  // touching the spy.
  vi.spyOn(MyJverifyService.instance, 'check').mockImplementation(() => probe());
  // The gate tests the builder itself, not what it builds: a null here would send it to the phone
  // pop even when one-tap is available.
  loginSeams.oneTapPage = () => null;
  // The gate awaits the pop, unlike the push, so this must resolve or loginCheck would hang.
  loginSeams.phoneLoginPop = async (...args) => {
    popShows.push(args);
  };
  // A module-level object that MyLoginService.resetForTest leaves alone; left true, it would make
  // the gate answer false without probing.
  loginPopShowing.value = false;
  popShows.length = 0;
  pushes.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  loginSeams.oneTapPage = null;
  loginSeams.phoneLoginPop = null;
  MyCredential.resetForTest();
  MySharedPreferences.resetForTest();
  SharedPreferences.resetForTest();
});

describe('MyLoginService.loginCheck', () => {
  it('lets a logged-in user through without asking the one-tap SDK', async () => {
    storeLogin('T');
    await expect(MyLoginService.instance.loginCheck(context)).resolves.toBe(true);
    expect(probe).not.toHaveBeenCalled();
    expect(pushes).toEqual([]);
    expect(popShows).toEqual([]);
  });

  it.each([
    ['with no stored login', null, true, 'one-tap'],
    ['with a login still waiting for its phone (empty token)', '', true, 'one-tap'],
    ['with one-tap unavailable', null, false, 'pop'],
  ])('%s answers false and opens a login view', async (_name, token, oneTap, view) => {
    // Null leaves the store without an entry, while '' writes an entry whose token is empty.
    if (token !== null) storeLogin(token);
    probe.mockResolvedValue(oneTap);
    await expect(MyLoginService.instance.loginCheck(context)).resolves.toBe(false);
    expect(probe).toHaveBeenCalledTimes(1);
    if (view === 'one-tap') {
      expect(pushes).toHaveLength(1);
      expect(pushes[0]).toMatchObject({ opaque: false });
      expect(popShows).toEqual([]);
    } else {
      expect(pushes).toEqual([]);
      expect(popShows).toEqual([[context, true, { unionId: '' }]]);
    }
  });

  it('asks the SDK anew on every call', async () => {
    // True then false gives one push and one pop. The fake navigator never puts the route on
    // screen, so the first view does not block the second call.
    probe.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await MyLoginService.instance.loginCheck(context);
    await MyLoginService.instance.loginCheck(context);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(pushes).toHaveLength(1);
    expect(popShows).toHaveLength(1);
  });
});
