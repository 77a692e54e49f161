/*
 * Tests the push wrapper against the in-memory web SDK: set-up options, bus events for received
 * notifications, the delayed opening of the notice centre, and alias calls. A message enters
 * through `testHandle`, passes the wrapper's payload parsing, and shows up either in `fired` as a
 * bus event or in `opened` as a router push. The pending-open timer lives at module level and is
 * shared by all wrappers, so the teardown has to reset it along with the singletons.
 */
import { setJPushForTest } from 'platform/jpush/jpush';
import { jpushNotification, WebJPush } from 'platform/jpush/jpush.web';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/settings';
import { AppConfig, AppRunMode } from '@/src/api/app_config';
import { MyRouter } from '@/ui/my_router/my_router';
import { eventBus, NoConnectionEvent } from './event_bus';
import { MyNoticeService, setNoticeClassPageBuilder } from './my_notice_service';
import { busDelivered } from './testing/bus_delivered';
import { UmengPushPluging } from './umeng_push_pluging';

let jpush: WebJPush;
let fired: string[];
let cancel: () => void;
let opened: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  jpush = new WebJPush();
  // Must come before the wrapper is built below, since its default constructor argument fetches
  // the current client at that moment.
  setJPushForTest(jpush);
  fired = [];
  const sub = eventBus.on(NoConnectionEvent).listen((e) => fired.push(`${e.name}:${e.flag}`));
  cancel = () => sub.cancel();
  opened = 0;
  // Counts page openings in place of real navigation.
  vi.spyOn(MyRouter.instance, 'push').mockImplementation(() => {
    opened++;
    return Promise.resolve(undefined);
  });
  setNoticeClassPageBuilder(() => '消息中心');
  new UmengPushPluging().registerApp();
});

afterEach(() => {
  cancel();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Clears the module-level timer handle. If it stayed set, a tap in a later test would be taken
  // for a second tap and open nothing.
  UmengPushPluging.resetForTest();
  MyNoticeService.resetForTest();
  MyRouter.resetForTest();
  AppConfig.resetForTest();
  setJPushForTest(undefined);
});

describe('UmengPushPluging set-up', () => {
  it.each([
    [AppRunMode.develop, false, true],
    [AppRunMode.production, true, false],
  ])('in run mode %s sets the SDK up with production %s and debug %s', (mode, production, debug) => {
    // The run mode is read during `registerApp`, so it has to be set first; `debug` is simply the
    // opposite of `production`.
    AppConfig.runMode = mode;
    const sdk = new WebJPush();
    new UmengPushPluging(sdk).registerApp();
    const state = sdk.testHandle.state();
    expect(state.authEnabled).toBe(true);
    expect(state.setupOptions).toEqual({
      appKey: settings.jpushAppKey,
      channel: settings.jpushChannel,
      production,
      debug,
    });
    expect(state.iosAuthority).toEqual({ sound: true, alert: true, badge: true });
  });

  it('logs the start', () => {
    expect(console.log).toHaveBeenCalledWith('推送初始化_____');
  });
});

describe('a received notification', () => {
  // Only the exact type `recharge` selects the user-info event. A missing type or the number 7
  // does not equal it and takes the notice event.
  it.each([
    [{ type: 'recharge' }, 'update_userinfo:true'],
    [{ type: 'order' }, 'updatanoticenumber:true'],
    [{ title: 'no type' }, 'updatanoticenumber:true'],
    [{ type: 7 }, 'updatanoticenumber:true'],
  ])('with payload %j fires %s only', async (payload, event) => {
    await jpush.testHandle.receiveNotification(payload);
    await busDelivered();
    expect(fired).toEqual([event]);
  });

  // The rows fail at successive steps of the parsing: extras that are not a map, no text under the
  // payload key, invalid JSON, then valid JSON that is not an object. The list is refused even
  // though it contains a recharge object.
  it.each([
    ['no extras', { title: 'x' }],
    ['extras that are not a map', { extras: 'x' }],
    ['no payload text', jpushNotification()],
    ['a payload that is not JSON', jpushNotification('{"type":')],
    ['a payload that is a list', jpushNotification('[{"type":"recharge"}]')],
    ['a payload that is a number', jpushNotification('12')],
  ])('with %s fires nothing', async (_, message) => {
    await jpush.testHandle.receiveMessageMap(message);
    // Without this wait, the empty list could be checked before a wrongly fired event had arrived.
    await busDelivered();
    expect(fired).toEqual([]);
  });
});

describe('an opened notification', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  async function tap(payload: unknown): Promise<void> {
    const done = jpush.testHandle.openNotification(payload);
    // Advancing by 0 ms runs the timers already due and lets promise callbacks proceed, so work
    // waiting on the fake clock can finish before `done` is awaited.
    await vi.advanceTimersByTimeAsync(0);
    await done;
  }

  it('opens the notice centre one second later', async () => {
    await tap({ type: 'order' });
    await vi.advanceTimersByTimeAsync(999);
    expect(opened).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toBe(1);
    // A further five seconds show that the timer fires once and does not repeat.
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened).toBe(1);
  });

  it('opens it only once when tapped twice within the second, and again for a later tap', async () => {
    await tap({ type: 'order' });
    await vi.advanceTimersByTimeAsync(500);
    // This tap, 500 ms after the first, finds a timer pending and is dropped; it does not postpone
    // the opening, still due at 1000 ms. Firing clears the handle, so the tap at 2500 ms starts a
    // new delay and opens the centre at 3500 ms.
    await tap({ type: 'invoice' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(opened).toBe(1);
    await tap({ type: 'order' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toBe(2);
  });

  it.each([
    ['a recharge', jpushNotification({ type: 'recharge' })],
    ['a message without payload', jpushNotification()],
    ['a bad payload', jpushNotification('not json')],
  ])('for %s opens nothing', async (_, message) => {
    const done = jpush.testHandle.openMessageMap(message);
    await vi.advanceTimersByTimeAsync(0);
    await done;
    // Three seconds is well past the one-second delay, so a timer started by mistake would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(opened).toBe(0);
    expect(fired).toEqual([]);
  });

  it('without a notice centre page logs and opens nothing', async () => {
    setNoticeClassPageBuilder(null);
    await tap({ type: 'order' });
    // The timer starts as usual; the absent page is noticed only when it fires, so the log appears
    // after the full delay.
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toBe(0);
    expect(console.log).toHaveBeenCalledWith('消息中心页面未注册，未打开');
  });

  it('a tap that launched the app before the SDK was set up is handed over once it is', async () => {
    const sdk = new WebJPush();
    // Not awaited yet, because the hand-over is expected to finish only after `registerApp` has
    // added the handlers and set the SDK up.
    const done = sdk.testHandle.openNotification({ type: 'order' });
    await vi.advanceTimersByTimeAsync(0);
    new UmengPushPluging(sdk).registerApp();
    await vi.advanceTimersByTimeAsync(0);
    await done;
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toBe(1);
  });
});

describe('alias', () => {
  it('removeAlias deletes it; a failing SDK call is logged, not thrown', async () => {
    const sdk = new WebJPush();
    const wrapper = new UmengPushPluging(sdk);
    // Not set up yet: the SDK refuses.
    wrapper.removeAlias();
    // `removeAlias` returns nothing to await, and its failure is logged from a promise callback,
    // so the test polls for the log.
    await vi.waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^删除推送别名失败 /)),
    );
    wrapper.registerApp();
    await wrapper.setAlias();
    wrapper.removeAlias();
    // The list holds the binding followed by the deletion; the refused first call left no entry.
    await vi.waitFor(() => expect(sdk.testHandle.state().aliasCalls).toEqual(['', null]));
  });
});
