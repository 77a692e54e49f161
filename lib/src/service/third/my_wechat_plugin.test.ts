/*
 * Drives the WeChat wrapper against a fake SDK that records requests and lets a test emit answers
 * by hand. Requests go from the plugin into the fake's arrays; answers go from the fake's stream
 * through the plugin's state check to `heard`. The cases cover which authorisation answers get
 * through, how other answers reach listeners, what a payment request carries and how registration
 * is retried. The plugin is a singleton holding an SDK subscription, so it is rebuilt around a new
 * fake for each test.
 */
import {
  setWeChatSdkForTest,
  type WeChatAuthRequest,
  type WeChatPayRequest,
  type WeChatRegistration,
  type WeChatResponse,
  WeChatResponseBroadcast,
  type WeChatSdk,
} from 'platform/wechat/wechat';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/settings';
import { loginSeams } from '../login_seams';
import { MyWechatPlugin, WechatFormatError, wechatPayOutcome } from './my_wechat_plugin';

class FakeSdk implements WeChatSdk {
  readonly stream = new WeChatResponseBroadcast();
  registrations: WeChatRegistration[] = [];
  auths: WeChatAuthRequest[] = [];
  pays: WeChatPayRequest[] = [];
  sent = true;
  /**
   * Number of registrations still to fail; each failing call takes one off, so 1 means the first
   * call throws and the second succeeds.
   */
  registerFails = 0;
  async registerApi(r: WeChatRegistration) {
    if (this.registerFails > 0) {
      this.registerFails--;
      throw new Error('register failed');
    }
    // Reached only on success, so the array's length counts completed registrations, not attempts.
    this.registrations.push(r);
    return true;
  }
  isInstalled = async () => true;
  async sendAuth(r: WeChatAuthRequest) {
    // Recorded even when `sent` is false, so a test can still read the state of a request that did
    // not get through.
    this.auths.push(r);
    return this.sent;
  }
  async pay(r: WeChatPayRequest) {
    this.pays.push(r);
    return this.sent;
  }
  launchMiniProgram = async () => true;
  shareMiniProgram = async () => true;
  openCustomerServiceChat = async () => true;
  shareWebPage = async () => true;
  listen(l: (r: WeChatResponse) => void) {
    return this.stream.listen(l);
  }
  /** The state of the latest authorisation request. */
  get state(): string {
    return this.auths[this.auths.length - 1]?.state ?? '';
  }
}

let sdk: FakeSdk;
let heard: WeChatResponse[];
let plugin: MyWechatPlugin;

beforeEach(() => {
  sdk = new FakeSdk();
  // The fake has to be in place before `plugin.listen` below, because the plugin subscribes to the
  // current SDK on its first `listen` and keeps that subscription.
  setWeChatSdkForTest(sdk);
  MyWechatPlugin.resetForTest();
  plugin = MyWechatPlugin.instance;
  heard = [];
  plugin.listen((r) => heard.push(r));
});

afterEach(() => {
  MyWechatPlugin.resetForTest();
  setWeChatSdkForTest(undefined);
  vi.restoreAllMocks();
});

const auth = (errCode: number, state: string | undefined, code = 'c1'): WeChatResponse => ({
  kind: 'auth',
  errCode,
  code,
  state,
});

describe('authorisation state', () => {
  it('sends a fresh unguessable state with each request, scope and non-automatic mode', async () => {
    await plugin.senWeChatAuth();
    await plugin.senWeChatAuth();
    expect(sdk.auths.map((a) => [a.scope, a.nonAutomatic])).toEqual([
      ['snsapi_userinfo', true],
      ['snsapi_userinfo', true],
    ]);
    // Sixteen random bytes at two hex digits each give 32 characters; a byte of 10 is padded to
    // `0a`, so the length stays fixed.
    expect(sdk.auths[0].state).toMatch(/^[0-9a-f]{32}$/);
    expect(sdk.auths[0].state).not.toBe(sdk.auths[1].state);
  });

  // Each row builds its answer from a function because the state exists only after the request. A
  // missing state is tolerated when the error code is not 0, as with the cancel; a state that is
  // present must match whatever the code.
  it.each([
    ['the request state', (s: string) => auth(0, s), true],
    ['a foreign state', () => auth(0, 'wechat_sdk_demo_test'), false],
    ['no state on a success', () => auth(0, undefined), false],
    ['no state on a cancel', () => auth(-2, undefined), true],
    ['a foreign state on a cancel', () => auth(-2, 'other'), false],
  ])('an answer with %s passes: %s', async (_name, make, passes) => {
    await plugin.senWeChatAuth();
    const answer = make(sdk.state);
    sdk.stream.emit(answer);
    expect(heard).toEqual(passes ? [answer] : []);
  });

  it('passes one answer per request: a replay and an older request state are dropped', async () => {
    await plugin.senWeChatAuth();
    const first = sdk.state;
    await plugin.senWeChatAuth();
    // The second request has overwritten the pending state, so the first one's answer no longer
    // matches.
    sdk.stream.emit(auth(0, first, 'old'));
    const answer = auth(0, sdk.state, 'new');
    sdk.stream.emit(answer);
    // The state is right, but accepting the previous answer cleared the pending one, so nothing is
    // left to match.
    sdk.stream.emit(auth(0, sdk.state, 'replay'));
    expect(heard).toEqual([answer]);
  });

  it('drops an authorisation answer when none was asked for', () => {
    sdk.stream.emit(auth(0, 'anything'));
    expect(heard).toEqual([]);
  });

  it('throws when the request did not reach WeChat, and drops a late answer to it', async () => {
    sdk.sent = false;
    await expect(plugin.senWeChatAuth()).rejects.toThrow('无法打开微信');
    // The fake recorded this state, so the answer would match; it is dropped because the plugin
    // clears the pending state before it throws.
    sdk.stream.emit(auth(0, sdk.state));
    expect(heard).toEqual([]);
  });
});

describe('response routing', () => {
  // `heard` was attached first, in the set-up. Cancelling `second` between the two emits must
  // leave the first listener and the SDK subscription working.
  it('gives every listener each payment and other answer, in order; a cancelled listener hears no more', async () => {
    const second: WeChatResponse[] = [];
    const cancel = plugin.listen((r) => second.push(r));
    const paid: WeChatResponse = { kind: 'pay', errCode: 0 };
    const share: WeChatResponse = { kind: 'other', type: 'share', errCode: 0 };
    sdk.stream.emit(paid);
    cancel();
    sdk.stream.emit(share);
    expect(heard).toEqual([paid, share]);
    expect(second).toEqual([paid]);
  });

  // Importing the plugin module fills the slot. Its functions look up `MyWechatPlugin.instance` at
  // each call, so they reach the instance made after the reset, not an earlier one.
  it('fills the login views slot', async () => {
    expect(loginSeams.wechat).not.toBeNull();
    const answers: unknown[] = [];
    const cancel = loginSeams.wechat?.listen((a) => answers.push(a));
    await loginSeams.wechat?.senWeChatAuth();
    const answer = auth(0, sdk.state);
    sdk.stream.emit(answer);
    cancel?.();
    expect(answers).toEqual([answer]);
  });
});

describe('payment', () => {
  it('hands the signed parameters over with the fixed package and an integer time stamp', async () => {
    expect(await plugin.senPayReq('wxapp', '1900000109', 'wx201', 'nonce', '1718000000', 'SIGN')).toBe(true);
    expect(sdk.pays).toEqual([
      {
        appId: 'wxapp',
        partnerId: '1900000109',
        prepayId: 'wx201',
        packageValue: 'Sign=WXPay',
        nonceStr: 'nonce',
        timeStamp: 1718000000,
        sign: 'SIGN',
        // Comes back in the answer, which is matched to its payment by it.
        extData: 'wx201',
      },
    ]);
  });

  // A decimal point or letters fail the digits-only pattern. The long run of nines passes it but
  // is beyond the safe integer range, where a number could no longer hold it exactly. Parsing
  // comes before registration, so a refusal leaves the SDK untouched.
  it.each(['', '17180.5', 'abc', '1718000000x', '99999999999999999999'])(
    'refuses the time stamp %j before anything is sent',
    async (stamp) => {
      await expect(plugin.senPayReq('a', 'p', 'x', 'n', stamp, 's')).rejects.toBeInstanceOf(
        WechatFormatError,
      );
      expect(sdk.pays).toEqual([]);
    },
  );

  // 0 and -2 have outcomes of their own; other codes, such as -1 and -3, fall through to failed.
  it.each([
    [0, 'paid'],
    [-2, 'cancelled'],
    [-1, 'failed'],
    [-3, 'failed'],
  ])('error code %i means %s', (code, outcome) => {
    expect(wechatPayOutcome(code)).toBe(outcome);
  });
});

describe('registration', () => {
  it('registers once with the settings and logs whether WeChat is installed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await plugin.registerApp();
    // Sending a login request registers first, but here it gets the promise kept from the call
    // above, hence a single entry.
    await plugin.senWeChatAuth();
    expect(sdk.registrations).toEqual([
      {
        appId: settings.wechatAppId,
        doOnIOS: true,
        doOnAndroid: true,
        universalLink: settings.wechatUniversalLink,
      },
    ]);
    expect(log).toHaveBeenCalledWith('is installed true');
  });

  it('tries again after a failed registration', async () => {
    sdk.registerFails = 1;
    // The rejection also clears the kept promise; without that, the next call would return the
    // same failure again.
    await expect(plugin.registerApp()).rejects.toThrow('register failed');
    await plugin.registerApp();
    expect(sdk.registrations).toHaveLength(1);
  });
});
