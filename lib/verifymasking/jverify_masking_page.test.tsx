import { Capacitor } from '@capacitor/core';
import { act, cleanup, render } from '@testing-library/react';
import {
  type JVerify,
  JVerifyCode,
  type JVerifyLoginListener,
  JVerifyPageEvent,
  type JVerifyPageEventListener,
  type JVerifyWidgetListener,
  setJVerifyForTest,
} from 'platform/jverify/jverify';
import { Navigator, NavigatorKey, type NavigatorState, Route } from 'platform/navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetPhoneForVerifyLoginApi } from '@/src/api/get_phone_for_verify_login_api';
import { loginSeams, type WechatLoginAnswer } from '@/src/service/login_seams';
import { JverifyMaskingPage, kOtherAccountId, kWxLoginId } from './jverify_masking_page';
import { oneTapFallbacks } from './one_tap_fallbacks';

const toasts: string[] = [];
vi.mock('@/src/widget/page/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

/** The SDK as the page sees it: the test plays its answers. */
class FakeSdk implements JVerify {
  pageListeners: JVerifyPageEventListener[] = [];
  widgetListeners = new Map<string, JVerifyWidgetListener>();
  loginListener: JVerifyLoginListener | null = null;
  dismissed = 0;
  setup() {}
  setDebugMode() {}
  checkVerifyEnable = async () => ({ result: true });
  preLogin = async () => ({ code: JVerifyCode.preLoginSuccess, message: '' });
  addAuthPageEventListener(l: JVerifyPageEventListener) {
    this.pageListeners.push(l);
  }
  setCustomAuthorizationView() {}
  addClikWidgetEventListener(id: string, l: JVerifyWidgetListener) {
    this.widgetListeners.set(id, l);
  }
  addLoginAuthCallBackListener(l: JVerifyLoginListener) {
    this.loginListener = l;
  }
  loginAuthSyncApi() {}
  dismissLoginAuthView() {
    this.dismissed++;
  }
  page(code: number) {
    for (const l of this.pageListeners) l({ code, message: '' });
  }
  tap(id: string) {
    this.widgetListeners.get(id)?.(id);
  }
  login(code: number, message?: string) {
    this.loginListener?.({ code, message });
  }
}

let sdk: FakeSdk;
let nav: NavigatorState;
let wechatRequests = 0;
let wechatListener: ((answer: WechatLoginAnswer) => void) | null = null;
const handOvers: unknown[] = [];

async function openPage(): Promise<Route<unknown>> {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} routes={{ '/': () => <p>下层页面</p> }} />);
  nav = key.currentState as NavigatorState;
  const route = new Route<unknown>({
    builder: () => <JverifyMaskingPage />,
    opaque: false,
    transition: 'none',
  });
  await act(async () => {
    void nav.push(route);
  });
  await vi.waitFor(() => expect(sdk.loginListener).not.toBeNull());
  return route;
}

beforeEach(() => {
  sdk = new FakeSdk();
  setJVerifyForTest(sdk);
  toasts.length = 0;
  handOvers.length = 0;
  wechatRequests = 0;
  JverifyMaskingPage.resetForTest();
  oneTapFallbacks.showPhoneLoginPop = (_c, loginMode, unionId) => handOvers.push({ loginMode, unionId });
  loginSeams.wechat = {
    isWeChatInstalled: async () => true,
    senWeChatAuth: async () => {
      wechatRequests++;
    },
    listen: (onAnswer) => {
      wechatListener = onAnswer;
      return () => {
        wechatListener = null;
      };
    },
  };
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setJVerifyForTest(undefined);
  oneTapFallbacks.showPhoneLoginPop = null;
  loginSeams.wechat = null;
});

describe('JverifyMaskingPage', () => {
  it('asks for the terms before WeChat again once they were unticked', async () => {
    await openPage();
    sdk.tap(kWxLoginId);
    sdk.page(JVerifyPageEvent.termsTicked);
    sdk.tap(kWxLoginId);
    sdk.page(JVerifyPageEvent.termsUnticked);
    sdk.tap(kWxLoginId);
    expect(toasts).toEqual(['请勾选服务协议', '请勾选服务协议']);
    expect(wechatRequests).toBe(1);
  });

  it('one page-event listener however often the sheet opens; events reach the sheet that shows', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    for (let i = 0; i < 4; i++) {
      const route = await openPage();
      await act(async () => nav.removeRoute(route));
      cleanup();
    }
    await openPage();
    expect(sdk.pageListeners).toHaveLength(1);
    sdk.page(JVerifyPageEvent.termsTicked);
    expect(log.mock.calls.filter((c) => c[0] === 'receive auth page event :')).toHaveLength(1);
    sdk.tap(kWxLoginId);
    expect(wechatRequests).toBe(1);
  });

  it('takes no payment answer from the WeChat stream for its own', async () => {
    await openPage();
    sdk.page(JVerifyPageEvent.termsTicked);
    sdk.tap(kWxLoginId);
    await act(async () => wechatListener?.({ kind: 'pay', errCode: -2 }));
    expect(toasts).toEqual([]);
    // Still waiting for its own answer: a second tap asks nothing more.
    sdk.tap(kWxLoginId);
    expect(wechatRequests).toBe(1);
    await act(async () => wechatListener?.({ kind: 'auth', errCode: -2 }));
    expect(toasts).toEqual(['取消授权或授权未成功!']);
  });

  it.each([
    ['android', false],
    ['ios', true],
  ])('a cancel (6002) on %s keeps the page open: %s', async (platform, stays) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const route = await openPage();
    await act(async () => sdk.login(JVerifyCode.loginCancelled));
    expect(route.isActive).toBe(stays);
    if (!stays) return;
    // The dimmed area then closes it.
    await act(async () => (document.querySelector('[data-testid="jverify-mask"]') as HTMLElement).click());
    expect(route.isActive).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('a cancel after "登录其他账号>" closes nothing more', async () => {
    const route = await openPage();
    await act(async () => sdk.tap(kOtherAccountId));
    expect(route.isActive).toBe(false);
    await act(async () => sdk.login(JVerifyCode.loginCancelled));
    expect(nav.stack).toHaveLength(1);
    expect(handOvers).toEqual([{ loginMode: true, unionId: undefined }]);
  });

  it('a success without a message sends an empty "loginToken"', async () => {
    const sent: unknown[] = [];
    vi.spyOn(GetPhoneForVerifyLoginApi.prototype, 'requestAsync').mockImplementation(function (
      this: GetPhoneForVerifyLoginApi,
    ) {
      sent.push({ ...this.data });
      return Promise.reject(new Error('offline'));
    });
    const route = await openPage();
    await act(async () => sdk.login(JVerifyCode.loginSuccess));
    expect(route.isActive).toBe(false);
    await vi.waitFor(() => expect(sent).toEqual([{ loginToken: '' }]));
  });
});
