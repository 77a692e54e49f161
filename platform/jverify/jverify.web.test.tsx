/*
 * Drives the browser's one-tap client through its public calls and the sheet it draws, using the
 * client's test handle to set the network, the number and scripted answers. Every WebJVerify case
 * builds its own client, so counters and listeners do not carry over, but the document is shared
 * and is cleared of sheets after each test. The sheet appears during the login call, while answers
 * come on a later timer, so the cases query the sheet directly and await the answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { testHandle } from 'platform/testing/test_control';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type JVerifyLoginEvent, JVerifyPageEvent } from './jverify';
import { maskPhone, WebJVerify } from './jverify.web';

const setup = { appKey: 'k'.repeat(24), channel: 'tandorvex', timeout: 10000, setControlWifiSwitch: true };

function readySdk(): WebJVerify {
  const sdk = new WebJVerify();
  sdk.setup(setup);
  return sdk;
}

/** Starts a login and resolves with its one answer. */
function login(sdk: WebJVerify): Promise<JVerifyLoginEvent> {
  // The listener goes in first because the login call takes the listeners registered up to then;
  // one added later would wait for the next login. The call runs inside act because it may render
  // the sheet.
  return new Promise((resolve) => {
    sdk.addLoginAuthCallBackListener(resolve);
    act(() => sdk.loginAuthSyncApi({ autoDismiss: true, timeout: 10000 }));
  });
}

// Some cases end with the sheet still open, such as the custom view one, and others count sheets
// in the whole document.
afterEach(() => {
  for (const el of document.querySelectorAll('[data-jverify-sheet]')) el.remove();
});

describe('WebJVerify probes', () => {
  it('is unavailable before set-up, and follows the network switch after it', async () => {
    const sdk = new WebJVerify();
    expect(await sdk.checkVerifyEnable()).toEqual({ result: false });
    expect((await sdk.preLogin({ timeOut: 3000 })).code).toBe(7001);
    sdk.setup(setup);
    expect(await sdk.checkVerifyEnable()).toEqual({ result: true });
    expect((await sdk.preLogin({ timeOut: 3000 })).code).toBe(7000);
    // The second argument makes the switch hold for one probe: the first check uses it up and
    // answers false, the second falls back to the lasting value, still true.
    sdk.testHandle.setAvailable(false, true);
    expect(await sdk.checkVerifyEnable()).toEqual({ result: false });
    expect(await sdk.checkVerifyEnable()).toEqual({ result: true });
    sdk.testHandle.setAvailable(false);
    // Pre-login reads the lasting switch, not the one-probe one, so this needs the form without
    // the second argument.
    expect((await sdk.preLogin({ timeOut: 3000 })).code).toBe(7001);
  });

  it('is reachable on the test surface', () => {
    const sdk = readySdk();
    expect(testHandle('jverify')).toBe(sdk.testHandle);
  });
});

describe('WebJVerify login sheet', () => {
  it('shows the masked number and answers 6000 with a token of the number once the terms are ticked', async () => {
    const sdk = readySdk();
    sdk.testHandle.setPhone('13912345678');
    const events: number[] = [];
    sdk.addAuthPageEventListener((e) => events.push(e.code));
    const answer = login(sdk);
    expect(screen.getByTestId('jverify-number')).toHaveTextContent('139****5678');

    // The first tap comes before the box is ticked: the client refuses it, the sheet shows the
    // hint and the button stays enabled, which lets the second tap go through.
    fireEvent.click(screen.getByText('本机号码一键登录'));
    expect(await screen.findByText('请点击同意协议')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByText('本机号码一键登录'));

    const event = await answer;
    expect(event.code).toBe(6000);
    expect(event.message).toMatch(/^jv:13912345678:[0-9a-z]+$/);
    expect(sdk.testHandle.state().lastToken).toBe(event.message);
    await waitFor(() => expect(document.querySelector('[data-jverify-sheet]')).toBeNull());
    // The refused tap is reported too, hence loginTapped on both sides of termsTicked.
    expect(events).toEqual([
      JVerifyPageEvent.shown,
      JVerifyPageEvent.loginTapped,
      JVerifyPageEvent.termsTicked,
      JVerifyPageEvent.loginTapped,
      JVerifyPageEvent.closed,
    ]);
  });

  // Both ways close the sheet first and then end the waiting login with the same code.
  it.each([
    ['its close button', () => fireEvent.click(screen.getByLabelText('关闭'))],
    ['the app closing it', (sdk: WebJVerify) => sdk.dismissLoginAuthView()],
  ])('answers 6002 when closed by %s', async (_name, close) => {
    const sdk = readySdk();
    const answer = login(sdk);
    act(() => close(sdk));
    expect((await answer).code).toBe(6002);
    expect(sdk.testHandle.state().sheetOpen).toBe(false);
  });

  it('answers 7002 to a second login while the first one waits, and leaves the first sheet open', async () => {
    const sdk = readySdk();
    const first = login(sdk);
    // The second call takes only its own listener, so the busy answer cannot resolve the first
    // promise; that one stays pending until the dismissal below.
    const second = await login(sdk);
    expect(second.code).toBe(7002);
    expect(document.querySelectorAll('[data-jverify-sheet]')).toHaveLength(1);
    act(() => sdk.dismissLoginAuthView());
    expect((await first).code).toBe(6002);
  });

  // A 6000 scripted without a message gets a generated token carrying the default number, while a
  // given message passes through unchanged. Where the expected pattern is undefined, only the code
  // is checked.
  it.each([
    [6000, undefined, /^jv:13800138000:/],
    [6000, 'jv:13700137000:fixed', /^jv:13700137000:fixed$/],
    [7002, undefined, undefined],
    [6001, 'failed', /^failed$/],
  ])('answers a scripted %i at once without a sheet', async (code, message, expected) => {
    const sdk = readySdk();
    sdk.testHandle.answerNextLogin(code, message);
    const event = await login(sdk);
    expect(event.code).toBe(code);
    if (expected) expect(event.message).toMatch(expected);
    expect(document.querySelector('[data-jverify-sheet]')).toBeNull();
  });

  it('answers 6001 when one-tap is unavailable', async () => {
    const sdk = readySdk();
    sdk.testHandle.setAvailable(false);
    expect((await login(sdk)).code).toBe(6001);
  });

  it('calls each login listener once only', async () => {
    // The answers go out on the SDK's own timers: run every one of them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const sdk = readySdk();
      const listener = vi.fn();
      sdk.addLoginAuthCallBackListener(listener);
      sdk.testHandle.answerNextLogin(6002);
      sdk.loginAuthSyncApi({ autoDismiss: true, timeout: 10000 });
      // A scripted answer serves one login, so the second call needs its own or it would open the
      // sheet. By then the first call has already taken the listener, which leaves nobody to hear
      // the second answer.
      sdk.testHandle.answerNextLogin(6002);
      sdk.loginAuthSyncApi({ autoDismiss: true, timeout: 10000 });
      await vi.runAllTimersAsync();
      expect(listener).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the fake
      // timers.
      vi.useRealTimers();
    }
  });

  it('reports taps on the custom views by their id', () => {
    const sdk = readySdk();
    const taps: string[] = [];
    sdk.setCustomAuthorizationView(
      true,
      {},
      {
        widgets: [
          { widgetId: 'w1', type: 'button', title: '登录其他账号>', left: 0, top: 0, width: 10, height: 10 },
        ],
      },
    );
    sdk.addClikWidgetEventListener('w1', (id) => taps.push(id));
    act(() => sdk.loginAuthSyncApi({ autoDismiss: true, timeout: 10000 }));
    fireEvent.click(screen.getByText('登录其他账号>'));
    expect(taps).toEqual(['w1']);
  });
});

describe('maskPhone', () => {
  // Only 11 characters are masked: the first 3 and those from index 7 on stay, so 13800138000
  // keeps 138 and 8000. The 10-digit number comes back as it is.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
  ])('%s shows as %s', (phone, masked) => expect(maskPhone(phone)).toBe(masked));
});
