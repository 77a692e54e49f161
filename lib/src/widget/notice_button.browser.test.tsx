import { act, cleanup, render, screen } from '@testing-library/react';
import { FetchStub, type StubCall } from 'platform/channel/testing/fetch_stub';
import { refreshScreenScale } from 'platform/foundation';
import { setJPushForTest } from 'platform/jpush/jpush';
import { WebJPush } from 'platform/jpush/jpush.web';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppConfig } from '@/src/api/app_config';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyCredential } from '@/src/service/my_credential';
import { MyHttpClient } from '@/src/service/my_http_client';
import { loginPopShowing, MyLoginService } from '@/src/service/my_login_service';
import { MyNoticeService, setNoticeClassPageBuilder } from '@/src/service/my_notice_service';
import { kLoginDataKey, MySharedPreferences } from '@/src/service/my_shared_preferences';
import { UmengPushPluging } from '@/src/service/umeng_push_pluging';
import { registerPassportPages } from '@/ui/passport/register_passport_pages';
import { NoticeButton, noticeBadgeText, setNoticeLoginGate } from './notice_button';
import { busDelivered, mountApp, waitFor } from './testing/test_app';

let stub: FetchStub;
let unread: unknown;

function answer(call: StubCall) {
  if (new URL(call.url).pathname === '/notice/getNoticeIfRead') {
    return { status: 200, body: JSON.stringify({ code: 200, message: '操作成功', data: unread }) };
  }
  return { status: 404, body: '{}' };
}

const asked = () => stub.calls.filter((c) => c.url.includes('/notice/getNoticeIfRead')).length;

function logIn(): void {
  MyCredential.instance.loginData = new QZJsonObject({ token: 'tok-1' });
  MyCredential.instance.isLogin = true;
}

function bar() {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', height: 43, background: '#1A1A1A' }}>
      <NoticeButton />
    </div>
  );
}

const badge = () => document.querySelector<HTMLElement>('[data-testid="notice-badge"]');

const notice = (flag = true) => eventBus.fire(new NoConnectionEvent(flag, 'updatanoticenumber'));

beforeEach(async () => {
  await page.viewport(375, 812);
  refreshScreenScale();
  unread = true;
  stub = new FetchStub(answer);
  vi.stubGlobal('fetch', stub.fetch);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  vi.useRealTimers();
  cleanup();
  await MySharedPreferences.instance.remove(kLoginDataKey);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  MyNoticeService.resetForTest();
  MyCredential.resetForTest();
  MyHttpClient.resetForTest();
  AppConfig.resetForTest();
  UmengPushPluging.resetForTest();
  setNoticeLoginGate(null);
  MyLoginService.resetForTest();
  loginPopShowing.value = false;
  setJPushForTest(undefined);
});

describe('NoticeButton badge', () => {
  it.each([
    [1, ' 1 '],
    [9, ' 9 '],
    [10, '10'],
    [99, '99'],
    [100, '+99'],
    [1234, '+99'],
  ])('count %s reads %j', (n, text) => {
    expect(noticeBadgeText(n)).toBe(text);
  });

  it('shows only the bell at 0, and a red badge at the top right once the count changes', async () => {
    logIn();
    render(bar());
    const button = screen.getByTestId('notice-button');
    expect(badge()).toBeNull();
    const box = button.getBoundingClientRect();
    expect(box.width).toBe(40);
    const bell = screen.getByTestId('notice-bell').getBoundingClientRect();
    expect([bell.width, bell.height]).toEqual([30, 30]);
    expect(bell.left - box.left).toBe(5);

    act(() => {
      MyNoticeService.instance.value = 1;
    });
    const b = badge();
    expect(b?.textContent).toBe(' 1 ');
    const rect = b!.getBoundingClientRect();
    expect(rect.top - box.top).toBe(16);
    expect(box.right - rect.right).toBe(10);
    expect(getComputedStyle(b!).backgroundColor).toBe('rgb(244, 67, 54)');
    expect(getComputedStyle(b!).paddingLeft).toBe('0px');

    act(() => {
      MyNoticeService.instance.value = 100;
    });
    expect(badge()?.textContent).toBe('+99');
    expect(getComputedStyle(badge()!).paddingLeft).toBe('2px');

    act(() => {
      MyNoticeService.instance.value = 0;
    });
    expect(badge()).toBeNull();
  });

  it('shows no mark while logged out, and a logout takes it away', async () => {
    MyNoticeService.instance.value = 1;
    render(bar());
    expect(badge()).toBeNull();
    act(() => {
      void MyCredential.instance.login(new QZJsonObject({ token: 'tok-1' }), true);
    });
    expect(badge()?.textContent).toBe(' 1 ');
    act(() => MyCredential.instance.logout());
    expect(badge()).toBeNull();
    expect(MyNoticeService.instance.value).toBe(1);
  });
});

describe('NoticeButton and "updatanoticenumber"', () => {
  it('asks the backend while logged in: true shows " 1 ", false clears it', async () => {
    logIn();
    render(bar());
    notice();
    await waitFor(() => badge()?.textContent === ' 1 ');
    expect(MyNoticeService.instance.value).toBe(1);
    expect(stub.calls[0].headers.authorization).toBe('tok-1');
    unread = false;
    notice();
    await waitFor(() => badge() === null);
    expect(MyNoticeService.instance.value).toBe(0);
  });

  it.each([
    ['with the flag false', true, false],
    ['while logged out', false, true],
  ])('sends no request %s', async (_, loggedIn, flag) => {
    if (loggedIn) logIn();
    render(bar());
    notice(flag);
    eventBus.fire(new NoConnectionEvent(true, 'network'));
    await busDelivered();
    // A notice that must ask comes after any request the events above started.
    if (!loggedIn) logIn();
    notice();
    await waitFor(() => badge()?.textContent === ' 1 ');
    expect(asked()).toBe(1);
  });

  it.each([
    ['a "data" that is not a boolean', () => ({ status: 200, body: '{"code":200,"data":"true"}' })],
    ['a server error', () => ({ status: 500, body: '{}' })],
    ['a body that is not JSON', () => ({ status: 200, body: '<html>' })],
  ])('leaves the count as it was after %s', async (_, reply) => {
    logIn();
    act(() => {
      MyNoticeService.instance.value = 1;
    });
    stub.handler = reply;
    const request = vi.spyOn(NoticeButton.prototype, '_getNoticeIfReadRequest');
    render(bar());
    notice();
    await waitFor(() => request.mock.results.length === 1);
    await request.mock.results[0].value;
    expect(asked()).toBe(1);
    expect(MyNoticeService.instance.value).toBe(1);
    expect(badge()?.textContent).toBe(' 1 ');
  });

  it('a push notice received updates the counter through the button', async () => {
    logIn();
    const sdk = new WebJPush();
    setJPushForTest(sdk);
    new UmengPushPluging(sdk).registerApp();
    render(bar());
    await sdk.testHandle.receiveNotification({ type: 'order' });
    await waitFor(() => badge()?.textContent === ' 1 ');
  });

  it('stops listening once disposed', async () => {
    logIn();
    const view = render(bar());
    view.unmount();
    // A fresh button asks once; the unmounted one, had it still listened, would have asked first.
    render(bar());
    notice();
    await waitFor(() => badge()?.textContent === ' 1 ');
    expect(asked()).toBe(1);
  });
});

describe('NoticeButton tap', () => {
  function withCentre() {
    const app = mountApp();
    setNoticeClassPageBuilder(() => <div data-testid="notice-centre">消息中心</div>);
    void app.router.push(() => bar());
    return app;
  }

  it('opens the notice centre for a logged-in user', async () => {
    await MyCredential.instance.login(new QZJsonObject({ token: 'tok-1' }), true);
    withCentre();
    await waitFor(() => document.querySelector('[data-testid="notice-button"]') !== null);
    await userEvent.click(page.getByRole('button', { name: '消息中心' }));
    await waitFor(() => document.querySelector('[data-testid="notice-centre"]') !== null);
  });

  it('a tap while logged out opens the login flow and not the notice centre', async () => {
    // The login gate reaches the phone login pop through the hook the app fills at start-up.
    registerPassportPages();
    const app = withCentre();
    await waitFor(() => document.querySelector('[data-testid="notice-button"]') !== null);
    const depth = app.router.navigator.stack.length;
    await userEvent.click(page.getByRole('button', { name: '消息中心' }));
    await waitFor(() => document.querySelector('[data-testid="phone-login-pop"]') !== null, 5000);
    expect(document.querySelector('[data-testid="notice-centre"]')).toBeNull();
    expect(app.router.navigator.stack.length).toBe(depth + 1);
  });

  it('opens nothing when the login gate answers false', async () => {
    const gate = vi.fn(async () => false);
    setNoticeLoginGate(gate);
    const app = withCentre();
    await waitFor(() => document.querySelector('[data-testid="notice-button"]') !== null);
    const depth = app.router.navigator.stack.length;
    await userEvent.click(page.getByRole('button', { name: '消息中心' }));
    // The tap has acted on the gate's answer by the time the answer reaches us.
    await waitFor(() => gate.mock.results.length === 1);
    await gate.mock.results[0].value;
    expect(document.querySelector('[data-testid="notice-centre"]')).toBeNull();
    expect(app.router.navigator.stack.length).toBe(depth);
  });

  it('a tapped push opens the notice centre a second later, once for two taps', async () => {
    const sdk = new WebJPush();
    setJPushForTest(sdk);
    new UmengPushPluging(sdk).registerApp();
    const app = withCentre();
    await waitFor(() => document.querySelector('[data-testid="notice-button"]') !== null);
    const depth = app.router.navigator.stack.length;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (let i = 0; i < 2; i++) {
      const tap = sdk.testHandle.openNotification({ type: 'order' });
      await vi.advanceTimersByTimeAsync(0);
      await tap;
    }
    // The centre opens a second after the tap, not at once.
    await vi.advanceTimersByTimeAsync(999);
    expect(app.router.navigator.stack.length).toBe(depth);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.router.navigator.stack.length).toBe(depth + 1);
    // Long past the second tap's delay: still one centre.
    await vi.advanceTimersByTimeAsync(5000);
    expect(app.router.navigator.stack.length).toBe(depth + 1);
    vi.useRealTimers();
    await waitFor(() => document.querySelector('[data-testid="notice-centre"]') !== null);
  });
});
