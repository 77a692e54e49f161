/*
 * Checks how one-tap readiness is worked out from two SDK answers, the availability probe and the
 * pre-login code, and in which order set-up happens. A fake SDK hands out scripted answers, one
 * per call, and the service under test turns them into a boolean that `check` returns and
 * `isVerifyEnable` keeps. An SDK error has to end as "not ready", not as a rejected promise.
 * `init` goes through the same path once the SDK has been set up.
 */
import type { JVerify } from 'platform/jverify/jverify';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/settings';
import { MyJverifyService } from './my_jverify_service';

type Answer<T> = T | Error;

/** An SDK whose probe and pre-login answer from queues (an Error is thrown). */
function fakeSdk(probes: Answer<boolean>[], codes: Answer<number>[]) {
  const next = <T>(queue: Answer<T>[]): T => {
    // An `undefined` here means the queue ran dry. The throw lands in the service's own catch, so
    // a missing answer shows up as "not ready", not as a test error.
    const v = queue.shift();
    if (v === undefined) throw new Error('no answer queued');
    if (v instanceof Error) throw v;
    return v;
  };
  const sdk = {
    setup: vi.fn(),
    setDebugMode: vi.fn(),
    checkVerifyEnable: vi.fn(async () => ({ result: next(probes) })),
    preLogin: vi.fn(async (_o: { timeOut: number }) => ({ code: next(codes), message: '' })),
    addAuthPageEventListener: vi.fn(),
    setCustomAuthorizationView: vi.fn(),
    addClikWidgetEventListener: vi.fn(),
    addLoginAuthCallBackListener: vi.fn(),
    loginAuthSyncApi: vi.fn(),
    dismissLoginAuthView: vi.fn(),
  } satisfies JVerify;
  return sdk;
}

describe('MyJverifyService.check', () => {
  it.each([
    [true, 7000, true],
    [true, 7001, false],
    [true, 6000, false],
    [false, 7000, false],
    [false, 7001, false],
  ])('probe %s and pre-login %i give %s', async (probe, code, ready) => {
    const sdk = fakeSdk([probe], [code]);
    const service = new MyJverifyService(sdk);
    expect(await service.check()).toBe(ready);
    expect(service.isVerifyEnable).toBe(ready);
    // The pre-login runs whatever the probe said, with its 3 s time-out.
    expect(sdk.preLogin).toHaveBeenCalledWith({ timeOut: 3000 });
  });

  it('probes anew on every call, so a phone that loses mobile data is told so', async () => {
    // The first `check` uses up true and 7000, the second false and 7001, so a cached first answer
    // would fail here.
    const sdk = fakeSdk([true, false], [7000, 7001]);
    const service = new MyJverifyService(sdk);
    expect(await service.check()).toBe(true);
    expect(await service.check()).toBe(false);
    expect(service.isVerifyEnable).toBe(false);
    expect(sdk.checkVerifyEnable).toHaveBeenCalledTimes(2);
  });

  // One side fails while the other gives its good answer. A failed probe leaves `enabled` false
  // despite 7000; a failed pre-login leaves the code at -1 despite the true probe.
  it.each([
    ['the probe', [new Error('plugin missing')], [7000]],
    ['the pre-login', [true], [new Error('operator unreachable')]],
  ] as [string, Answer<boolean>[], Answer<number>[]][])(
    'counts a failure of %s as not ready instead of failing the caller',
    async (_name, probes, codes) => {
      const sdk = fakeSdk(probes, codes);
      const service = new MyJverifyService(sdk);
      expect(await service.check()).toBe(false);
      expect(sdk.preLogin).toHaveBeenCalledTimes(1);
    },
  );

  it('is not ready before any check', () => {
    expect(new MyJverifyService(fakeSdk([], [])).isVerifyEnable).toBe(false);
  });
});

describe('MyJverifyService.init', () => {
  it('sets the SDK up with the push key, the one-tap channel and the Wi-Fi switch, turns debug on, then checks', async () => {
    const sdk = fakeSdk([true], [7000]);
    const order: string[] = [];
    sdk.setup.mockImplementation(() => order.push('setup'));
    sdk.setDebugMode.mockImplementation(() => order.push('debug'));
    // This replaces the queued probe, so the queued `true` stays unused; the pre-login still takes
    // 7000 from its queue.
    sdk.checkVerifyEnable.mockImplementation(async () => {
      order.push('probe');
      return { result: true };
    });
    expect(await new MyJverifyService(sdk).init()).toBe(true);
    expect(sdk.setup).toHaveBeenCalledWith({
      appKey: settings.jpushAppKey,
      channel: settings.jverifyChannel,
      timeout: 10000,
      setControlWifiSwitch: true,
    });
    // The call matcher above treats a key holding `undefined` as absent, so the missing key needs
    // its own assertion.
    expect(sdk.setup.mock.calls[0][0]).not.toHaveProperty('useIDFA');
    expect(sdk.setDebugMode).toHaveBeenCalledWith(true);
    expect(order).toEqual(['setup', 'debug', 'probe']);
  });

  it('keeps one instance until a test resets it', () => {
    const a = MyJverifyService.instance;
    expect(MyJverifyService.instance).toBe(a);
    MyJverifyService.resetForTest();
    expect(MyJverifyService.instance).not.toBe(a);
  });
});
