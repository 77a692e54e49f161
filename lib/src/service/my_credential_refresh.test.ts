// @vitest-environment node
// The credential's refreshes and logout against the backend double.

import { FetchStub } from 'platform/channel/testing/fetch_stub';
import { setJPushForTest } from 'platform/jpush/jpush';
import { WebJPush } from 'platform/jpush/jpush.web';
import { SharedPreferences } from 'platform/preferences/shared_preferences';
import { MemoryStringStore } from 'platform/preferences/string_store';
import { jsonDecode } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/src/api/app_config';
import { AiConfigModel } from '@/src/model/ai_config_model';
import { MyHttpClient } from '@/src/service/my_http_client';
import { type Double, startDouble } from '../../../devserver/server';
import { eventBus, NoConnectionEvent, UpdataMindeEvent } from './event_bus';
import { kAiConfigKey, kUserInfoKey, MyCredential } from './my_credential';
import { MySharedPreferences } from './my_shared_preferences';
import { busDelivered } from './testing/bus_delivered';
import { UmengPushPluging } from './umeng_push_pluging';

/**
 * Taken before `beforeEach` puts the stub in place of the global `fetch`. The stub's handler calls
 * it to reach the double; calling the global there would run the stub again without end.
 */
const realFetch = globalThis.fetch;
let double: Double;
let stub: FetchStub;
let plain: MemoryStringStore;
let secure: MemoryStringStore;
let jpush: WebJPush;
let logs: string[];
let events: string[];
let cancelEvents: () => void;

const kLoginKey = 'my_credential_login_data_v1';
const kPhone = '13800138000';
const AI_CONFIG_PATH = '/ai/congfig';

/**
 * Sends a command to the double: GET when there is no body, POST with JSON otherwise. It goes
 * through `realFetch`, so these calls never enter `stub.calls` and `asked()` lists the app's own
 * requests alone.
 */
async function control(action: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await realFetch(`${double.url}/__double/${action}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

const fault = (path: string, format: Record<string, unknown>) => control('fault', { path, ...format });

/** Paths the app asked for, in order. */
const asked = () => stub.calls.map((c) => new URL(c.url).pathname);

/**
 * Lets the double issue a login for the test phone, hands the reply to the credential and returns
 * the token. Since the double is asked through `control`, `stub.calls[0]` is still free for the
 * first request of the refresh under test.
 */
async function logIn(): Promise<string> {
  const data = await control('login', { phone: kPhone });
  await MyCredential.instance.login(new QZJsonObject(data as Record<string, unknown>), true);
  return String(data.token);
}

/**
 * Reads the raw text under a key, cuts its first two characters, decodes the rest as JSON and
 * returns its `data`. A missing key gives undefined instead of an error.
 */
function storedEnvelope(store: MemoryStringStore, key: string): unknown {
  const raw = store.entries.get(key);
  return raw === undefined ? undefined : (jsonDecode(raw.slice(2)) as { data: unknown }).data;
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must always be read from
  // `double.url`.
  double = await startDouble({ port: 0, echo: null });
});

afterAll(async () => {
  await double.close();
});

beforeEach(async () => {
  // One double serves the whole run, so its state has to return to the seed before each test; a
  // changed nickname or honey value would otherwise leak into the next one.
  await control('reset', { seed: 'rows25' });
  // The app's requests go to the double in place of the develop host.
  stub = new FetchStub(async (call) => {
    // Only the base address is swapped; path and query stay as the app built them, which lets
    // `asked()` and the query checks work on real requests.
    const url = call.url.replace(AppConfig.current.baseUrl, double.url);
    const res = await realFetch(url, { method: call.method, headers: call.headers, body: call.body });
    return {
      status: res.status,
      body: new Uint8Array(await res.arrayBuffer()),
      headers: { 'content-type': res.headers.get('content-type') ?? '' },
    };
  });
  vi.stubGlobal('fetch', stub.fetch);
  logs = [];
  // Console lines are collected instead of printed, with the arguments joined by a space, so tests
  // can check both what is logged and what must not be.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
  // The stores are held in variables so that tests can inspect raw entries or make `plain.set`
  // fail. New ones for each test keep saved records from carrying over.
  plain = new MemoryStringStore();
  secure = new MemoryStringStore();
  SharedPreferences.setBackendsForTest(plain, secure);
  jpush = new WebJPush();
  setJPushForTest(jpush);
  new UmengPushPluging(jpush).registerApp();
  events = [];
  // Both event types write their names into the same list, so an empty `events` means that neither
  // was delivered.
  const a = eventBus.on(UpdataMindeEvent).listen((e) => events.push(e.name));
  const b = eventBus.on(NoConnectionEvent).listen((e) => events.push(e.name));
  cancelEvents = () => {
    a.cancel();
    b.cancel();
  };
});

afterEach(() => {
  // The subscriptions belong to this test's `events` list and are cancelled before the shared
  // objects are reset.
  cancelEvents();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  MyCredential.resetForTest();
  MySharedPreferences.resetForTest();
  SharedPreferences.resetForTest();
  MyHttpClient.resetForTest();
  AppConfig.resetForTest();
  UmengPushPluging.resetForTest();
  setJPushForTest(undefined);
});

/**
 * Counts from the moment of the call, so notifications from an earlier login or refresh are left
 * out. The returned function reads the current count each time it is called.
 */
function countNotifications(): () => number {
  let n = 0;
  MyCredential.instance.addListener(() => n++);
  return () => n;
}

describe('refreshUserInfo', () => {
  it('loads the record and the AI configuration, stores both, fires "updataui", binds the alias', async () => {
    const token = await logIn();
    const notified = countNotifications();
    const c = MyCredential.instance;
    expect(await c.refreshUserInfo()).toBe(true);
    // The order matters: the AI configuration is asked for only after the user record.
    expect(asked()).toEqual(['/app/selectCustomerByToken', '/ai/congfig']);
    expect(JSON.parse(stub.calls[0].body ?? '{}')).toEqual({ token });
    expect(c.userInfo.id).toBe('1735601');
    expect(c.userInfo.honeyValue).toBe(1280);
    expect(c.aiConfig.aiKey).toMatch(/^sk-double-/);
    expect(c.aiConfig.isOpenAi).toBe(true);
    // Two requests were made, yet listeners hear of the refresh once.
    expect(notified()).toBe(1);
    // Events are not relied on to arrive before the refresh resolves, so the test waits for the
    // bus before reading `events`.
    await busDelivered();
    expect(events).toEqual(['updataui']);
    expect(jpush.testHandle.state().alias).toBe('1735601');
    expect(logs).toContain('devicetoken__userInfo:1735601');
    expect(storedEnvelope(plain, kUserInfoKey)).toMatchObject({ buyerUserId: '1735601', phone: kPhone });
  });

  it('keeps the AI key out of the store and out of every console line, and the token out of the log', async () => {
    const token = await logIn();
    const c = MyCredential.instance;
    await c.refreshUserInfo();
    // The refresh above already loaded the configuration; asking again directly puts the log lines
    // of both routes under the checks below.
    expect(await c.refreshAiConfig()).toBe(true);
    const key = c.aiConfig.aiKey;
    // Every string contains the empty text, so an empty key would make the searches below fail for
    // the wrong reason.
    expect(key).not.toBe('');
    const stored = storedEnvelope(plain, kAiConfigKey) as Record<string, unknown>;
    expect(stored).not.toHaveProperty('aiKey');
    expect(stored).toMatchObject({ isOpenAi: true });
    for (const raw of [...plain.entries.values(), ...secure.entries.values()]) expect(raw).not.toContain(key);
    // Shows that the user data line was really logged, so the search for the token covers it.
    expect(logs.some((l) => l.startsWith('获取到用户数据:'))).toBe(true);
    for (const line of logs) {
      expect(line).not.toContain(key);
      expect(line).not.toContain(token);
    }
  });

  it('without a record in the reply yields false, asks no AI configuration and keeps the old record', async () => {
    const c = MyCredential.instance;
    const before = c.userInfo;
    // Logged out: the double answers {"success": false, "result": null}.
    expect(await c.refreshUserInfo()).toBe(false);
    expect(asked()).toEqual(['/app/selectCustomerByToken']);
    expect(JSON.parse(stub.calls[0].body ?? '{}')).toEqual({ token: '' });
    // `toBe` compares identity: the old record object itself stays, not an equal copy.
    expect(c.userInfo).toBe(before);
    await busDelivered();
    expect(events).toEqual([]);
    expect(logs.some((l) => l.startsWith('获取用户信息失败 '))).toBe(true);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { text: '<html>busy</html>' }],
  ])('a user-record request failing with %s yields false', async (_, format) => {
    await logIn();
    await fault('/app/selectCustomerByToken', format);
    expect(await MyCredential.instance.refreshUserInfo()).toBe(false);
    expect(MyCredential.instance.userInfo.id).toBe('');
    // Neither memory nor the store takes anything from the failed reply: the id is still the empty
    // one from before the refresh.
    expect(plain.entries.has(kUserInfoKey)).toBe(false);
  });

  it.each([
    ['fails', { status: 500 }],
    [
      'reports no success',
      { status: 200, body: { success: false, message: '未开通', result: { aiKey: 'sk-x' } } },
    ],
    ['carries no map', { status: 200, body: { success: true, result: 'sk-x' } }],
  ])('when the AI configuration %s the record is still saved and announced', async (_, format) => {
    await logIn();
    await fault('/ai/congfig', format);
    const c = MyCredential.instance;
    // The configuration is a secondary step, so its failure does not turn the result to false. In
    // the "no success" case the reply still holds a map with the key `sk-x`; the empty key below
    // shows that `success` is checked and not just the shape of `result`.
    expect(await c.refreshUserInfo()).toBe(true);
    expect(c.userInfo.id).toBe('1735601');
    expect(c.aiConfig.aiKey).toBe('');
    expect(plain.entries.has(kAiConfigKey)).toBe(false);
    await busDelivered();
    expect(events).toEqual(['updataui']);
  });

  it('a store that fails keeps the record in memory but yields false and announces nothing', async () => {
    await logIn();
    // Replaced after `logIn`, so the login itself is done with a working store and only the later
    // writes fail.
    plain.set = () => Promise.reject(new Error('disk full'));
    const c = MyCredential.instance;
    expect(await c.refreshUserInfo()).toBe(false);
    // The id is already set although saving failed, while the event depends on a successful save.
    expect(c.userInfo.id).toBe('1735601');
    await busDelivered();
    expect(events).toEqual([]);
    expect(logs.some((l) => l.startsWith('保存用户信息失败 '))).toBe(true);
  });
});

describe('refreshAiConfig', () => {
  it('takes a successful reply', async () => {
    await logIn();
    const c = MyCredential.instance;
    const notified = countNotifications();
    expect(await c.refreshAiConfig()).toBe(true);
    expect(c.aiConfig.aiKey).toMatch(/^sk-double-/);
    // Unlike `refreshUserInfo`, this refresh does not notify listeners when called alone.
    expect(notified()).toBe(0);
  });

  it.each([
    [
      'reports no success',
      { status: 200, body: { success: false, message: '未开通', result: { aiKey: 'sk-x' } } },
    ],
    ['has no map under "result"', { status: 200, body: { success: true, result: null } }],
    ['fails on the server', { status: 502 }],
    ['is dropped', { drop: true }],
  ])('a reply that %s yields false and changes nothing', async (_, format) => {
    await logIn();
    const c = MyCredential.instance;
    // An old configuration is put in place first; without it, a kept value could not be told from
    // one that was never loaded.
    await c.setAiCongifCache(new AiConfigModel({ aiKey: 'sk-old', aiUrl: 'https://ai.example.com' }));
    await fault('/ai/congfig', format);
    expect(await c.refreshAiConfig()).toBe(false);
    expect(c.aiConfig.aiKey).toBe('sk-old');
    expect(logs.some((l) => l.startsWith('获取key失败 '))).toBe(true);
  });

  it('a store that fails yields false after taking the configuration', async () => {
    await logIn();
    plain.set = () => Promise.reject(new Error('disk full'));
    expect(await MyCredential.instance.refreshAiConfig()).toBe(false);
    // The prefix differs from the one for a failed request, which shows that the reply was
    // accepted and the failure came from the store.
    expect(logs.some((l) => l.startsWith('保存key失败 '))).toBe(true);
  });
});

describe('refreshProfit', () => {
  it('takes the balances of "data", fires "updataui" and notifies', async () => {
    await logIn();
    const notified = countNotifications();
    const c = MyCredential.instance;
    expect(await c.refreshProfit()).toBe(true);
    expect(c.profit.cashoutBalance).toBe(256.5);
    expect(c.profit.cashInBalance).toBe(356.5);
    expect(notified()).toBe(1);
    await busDelivered();
    expect(events).toEqual(['updataui']);
  });

  it.each([
    ['fails', { status: 500 }],
    ['has no map under "data"', { status: 200, body: { code: 401, message: '登录已过期', data: null } }],
  ])('when the request %s the old balances stay, listeners hear of it, no event', async (_, format) => {
    await logIn();
    const c = MyCredential.instance;
    // Loads 256.5 first so that the test can see the old balance survive the failing request.
    await c.refreshProfit();
    await busDelivered();
    // The first refresh fires its own "updataui". Its delivery is awaited and then cleared,
    // otherwise the empty list expected at the end could never hold.
    events.length = 0;
    await fault('/app/selectCustomerProfit', format);
    const notified = countNotifications();
    // True does not mean that new balances arrived: a failed request gives true as well, and only
    // the missing event and the log line tell the difference.
    expect(await c.refreshProfit()).toBe(true);
    expect(c.profit.cashoutBalance).toBe(256.5);
    expect(notified()).toBe(1);
    await busDelivered();
    expect(events).toEqual([]);
    expect(logs.some((l) => l.startsWith('获取用户资金失败 '))).toBe(true);
  });
});

describe('waitPayOrderCountRefresh', () => {
  it('counts every unpaid order by the total of the first page', async () => {
    await logIn();
    const c = MyCredential.instance;
    const notified = countNotifications();
    expect(await c.waitPayOrderCountRefresh()).toBe(true);
    const query = new URL(stub.calls[0].url).searchParams;
    expect(query.get('state')).toBe('1');
    expect(query.get('page')).toBe('1');
    expect(query.get('pageSize')).toBe('10');
    // rows25 holds 7 unpaid orders of the first user.
    expect(c.waitPayOrderCount).toBe(7);
    expect(notified()).toBe(1);
    await busDelivered();
    expect(events).toEqual(['updataui']);
  });

  it.each([
    [
      'answers a "code" other than 200',
      { status: 200, body: { code: 500, message: '系统繁忙', data: null } },
    ],
    ['fails', { status: 503 }],
  ])('when the page %s the count stays, listeners hear of it, no event', async (_, format) => {
    await logIn();
    const c = MyCredential.instance;
    // Set by hand to a value other than the seed's 7, so that a kept count is distinguishable from
    // a fresh one.
    c.waitPayOrderCount = 3;
    await fault('/order/getAll', format);
    const notified = countNotifications();
    // As with the balances, a failed request still yields true and notifies listeners; the count
    // is simply left alone.
    expect(await c.waitPayOrderCountRefresh()).toBe(true);
    expect(c.waitPayOrderCount).toBe(3);
    expect(notified()).toBe(1);
    await busDelivered();
    expect(events).toEqual([]);
    expect(logs.some((l) => l.startsWith('获取用户待付款订单数量 '))).toBe(true);
  });
});

describe('two refreshes whose replies come in reverse order', () => {
  /** The first request answers this older reply late; the second is answered at once by the seed. */
  const late = (body: unknown) => ({ delayMs: 300, status: 200, body, times: 1 });
  it.each([
    {
      name: 'the wallet balances',
      path: '/app/selectCustomerProfit',
      older: { code: 200, message: '', data: { cashoutBalance: '1.00', cashInBalance: '1.00' } },
      run: (c: MyCredential) => c.refreshProfit(),
      read: (c: MyCredential) => c.profit.cashoutBalance,
      newer: 256.5,
    },
    {
      name: 'the AI configuration',
      path: '/ai/congfig',
      older: { success: true, result: { aiKey: 'sk-older', aiUrl: 'https://ai.example.com' } },
      run: (c: MyCredential) => c.refreshAiConfig(),
      // Only the prefix of the double's key is known here, so the key is reduced to a boolean:
      // true for the seed's key, false for `sk-older`.
      read: (c: MyCredential) => c.aiConfig.aiKey.startsWith('sk-double-'),
      newer: true,
    },
    {
      name: 'the unpaid order count',
      path: '/order/getAll',
      older: { code: 200, message: '', data: { list: [], page: 1, total: 99 } },
      run: (c: MyCredential) => c.waitPayOrderCountRefresh(),
      read: (c: MyCredential) => c.waitPayOrderCount,
      newer: 7,
    },
  ])('$name: the newer reply stays', async ({ path, older, run, read, newer }) => {
    await logIn();
    const c = MyCredential.instance;
    await fault(path, late(older));
    const first = run(c);
    // The fault applies to one request only, so the second refresh must not start until the first
    // has been sent; otherwise the second could receive the delayed older reply.
    await expect.poll(() => asked().filter((p) => p === path).length).toBe(1);
    await run(c);
    expect(read(c)).toBe(newer);
    await first;
    // This is the read that counts. For the balances, the second refresh sets 256.5 at once, then
    // the first reply arrives after 300 ms with 1.00, and the value must still be 256.5.
    expect(read(c)).toBe(newer);
  });

  it('the user record: an older record held back after a nickname change never replaces the newer one', async () => {
    const token = await logIn();
    const c = MyCredential.instance;
    // `replyDelayMs` holds back the reply, so the first refresh carries the record as it was
    // before the rename.
    await fault('/app/selectCustomerByToken', { replyDelayMs: 300, times: 1 });
    const first = c.refreshUserInfo();
    // Polls the double's own log, not `asked()`: the rename may only go out once the double has
    // received the first request, or the "older" record could already have the new name.
    await expect
      .poll(async () => (await control('log?path=/app/selectCustomerByToken')).requests)
      .toHaveLength(1);
    // The rename goes straight to the double, so the credential learns of it only through its next
    // refresh.
    const renamed = await realFetch(`${double.url}/app/updateCustomerInfoById`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ wechatName: '新的昵称' }),
    });
    expect(renamed.status).toBe(200);
    expect(await c.refreshUserInfo()).toBe(true);
    expect(c.userInfo.cusNickName).toBe('新的昵称');
    // The overtaken refresh answers with the newer one's outcome and never saves its own record.
    expect(await first).toBe(true);
    expect(c.userInfo.cusNickName).toBe('新的昵称');
    // The store is checked too, since a late save of the older record would bring the old nickname
    // back without changing what is in memory.
    expect((storedEnvelope(plain, kUserInfoKey) as { wechatName: string }).wechatName).toBe('新的昵称');
  });
});

describe('logout', () => {
  it('drops the login, the AI key and the alias, keeps the user record and the account', async () => {
    await logIn();
    const c = MyCredential.instance;
    await c.keepAccount(kPhone);
    await c.refreshUserInfo();
    await c.refreshProfit();
    await busDelivered();
    // Drops the events of the two refreshes, so that the empty list at the end speaks for the
    // logout alone.
    events.length = 0;
    const notified = countNotifications();
    c.logout();
    // The logout is not awaited: the state in memory must have changed by the time the call
    // returns, and only the stores and the alias are checked later.
    expect(c.isLogin).toBe(false);
    expect(c.loginData).toBeUndefined();
    expect(c.accessToken).toBeUndefined();
    expect(notified()).toBe(1);
    expect(c.aiConfig.aiKey).toBe('');
    // Only the key is emptied; the configuration still has an address after logout.
    expect(c.aiConfig.aiUrl).not.toBe('');
    expect(c.userInfo.id).toBe('1735601');
    expect(c.profit.cashoutBalance).toBe(256.5);
    // The store removals are not awaited by the logout.
    await vi.waitFor(() =>
      expect([secure.entries.has(kLoginKey), plain.entries.has(kAiConfigKey)]).toEqual([false, false]),
    );
    await busDelivered();
    expect(jpush.testHandle.state().alias).toBeNull();
    // Exactly two alias calls: the bind to the user id after the refresh, then the removal with
    // null, which is distinct from the empty text.
    expect(jpush.testHandle.state().aliasCalls).toEqual(['1735601', null]);
    expect(secure.entries.has(kLoginKey)).toBe(false);
    expect(plain.entries.has(kAiConfigKey)).toBe(false);
    expect(plain.entries.has(kUserInfoKey)).toBe(true);
    expect(await c.getAccount()).toBe(kPhone);
    expect(events).toEqual([]);
  });

  it('a user-record refresh still under way at logout changes nothing when it ends', async () => {
    await logIn();
    const c = MyCredential.instance;
    await fault('/app/selectCustomerByToken', { delayMs: 150, times: 1 });
    const refresh = c.refreshUserInfo();
    // Waits until the request is out, so the logout falls between request and reply. Checking
    // every 5 ms leaves most of the 150 ms delay for that.
    await vi.waitFor(() => expect(asked()).toContain('/app/selectCustomerByToken'), { interval: 5 });
    c.logout();
    // The reply itself is a valid record, so false here comes from the logout in between. No
    // record, key, alias or event may follow from it.
    expect(await refresh).toBe(false);
    await busDelivered();
    expect(c.userInfo.id).toBe('');
    expect(c.aiConfig.aiKey).toBe('');
    expect(jpush.testHandle.state().alias).toBeNull();
    expect(events).toEqual([]);
  });
});

describe('logout during an AI-configuration refresh', () => {
  it.each([
    ['refreshAiConfig alone', (c: MyCredential) => c.refreshAiConfig()],
    ['the refresh after the user record', (c: MyCredential) => c.refreshUserInfo()],
  ])('%s: the old key never comes back into memory or the store', async (_name, run) => {
    await logIn();
    const c = MyCredential.instance;
    await fault(AI_CONFIG_PATH, { delayMs: 150, times: 1 });
    const refresh = run(c);
    // In the second case this path is asked for only after the user record has come in, so the
    // logout strikes during the second request of that refresh.
    await vi.waitFor(() => expect(asked()).toContain(AI_CONFIG_PATH), { interval: 5 });
    c.logout();
    // The outcome is not checked; the wait only makes sure the late reply has been handled before
    // the store and the key are read.
    await refresh;
    await vi.waitFor(() => expect(plain.entries.has(kAiConfigKey)).toBe(false));
    expect(c.aiConfig.aiKey).toBe('');
  });
});

describe('push alias', () => {
  it('before any user record is bound to the empty text', async () => {
    await new UmengPushPluging(jpush).setAlias();
    // Without a user record the id is empty, so the alias is the empty text and not null, and the
    // log line ends right after its colon.
    await vi.waitFor(() => expect(jpush.testHandle.state().alias).toBe(''));
    expect(logs).toContain('devicetoken__userInfo:');
  });

  it('a received recharge push lets the home page reload the user record', async () => {
    await logIn();
    const c = MyCredential.instance;
    // What the home page does with the event.
    const home = eventBus.on(NoConnectionEvent).listen((e) => {
      if (e.flag && e.name === 'update_userinfo') void c.refreshUserInfo();
    });
    // Changed directly in the double's state to differ from the seed's 1280, so 99 can only come
    // from a reload after this point.
    double.sandbox('default').state.users[0].honeyValue = 99;
    await jpush.testHandle.receiveNotification({ type: 'recharge' });
    await vi.waitFor(() => expect(c.userInfo.honeyValue).toBe(99));
    // `cancelEvents` covers just the two listeners of `beforeEach`, so this one is cancelled by
    // hand.
    home.cancel();
    expect(events).toContain('update_userinfo');
    expect(events).not.toContain('updatanoticenumber');
  });
});
