import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyRouter } from '@/ui/my_router/my_router';
import { Device } from '@/utils/device';
import { HomePage } from './home_page';

// The tab pages themselves load from the backend; plain stand-ins keep this to the shell.
vi.mock('./home_tabs', () => ({
  kHomeTabPages: [0, 1, 2, 3].map((i) => <p key={i}>tab {i}</p>),
}));

const barHeight = () => screen.getByTestId('home-tab-bar').style.height;
const tabs = () => screen.getAllByRole('tab');

describe('HomePage', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    MyRouter.resetForTest();
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(MyLoginService.instance, 'loginCheck').mockResolvedValue(false);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    MyRouter.resetForTest();
    log.mockRestore();
  });

  it('a tap on the tab already shown tells the watchers again and fires "updatanoticenumber" again', async () => {
    render(<HomePage />);
    const calls: [number, number][] = [];
    MyRouter.instance.addHomeTabWatcher((from, to) => {
      calls.push([from, to]);
    });
    const fired: string[] = [];
    const sub = eventBus.on(NoConnectionEvent).listen((e) => {
      if (e.flag) fired.push(e.name);
    });
    for (const i of [0, 0, 2, 2]) {
      await act(async () => {
        fireEvent.click(tabs()[i]);
      });
    }
    sub.cancel();
    expect(calls).toEqual([
      [0, 0],
      [0, 0],
      [0, 2],
      [2, 2],
    ]);
    expect(fired).toEqual(Array(4).fill('updatanoticenumber'));
    expect(tabs()[2].getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['Android', false, ['54px', '0px', '54px']],
    ['iOS', true, ['54px', '54px', '54px']],
  ])('on %s (iOS: %s) the bar through "network" true, then false: %j', async (_os, ios, heights) => {
    vi.spyOn(Device, 'isIOS', 'get').mockReturnValue(ios);
    render(<HomePage />);
    const seen = [barHeight()];
    for (const flag of [true, false]) {
      await act(async () => eventBus.fire(new NoConnectionEvent(flag, 'network')));
      seen.push(barHeight());
    }
    expect(seen).toEqual(heights);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"update_userinfo" with the flag %s refreshes the user record %i time(s)', async (flag, times) => {
    const refresh = vi.spyOn(MyCredential.instance, 'refreshUserInfo').mockResolvedValue(true);
    render(<HomePage />);
    await act(async () => eventBus.fire(new NoConnectionEvent(flag, 'update_userinfo')));
    expect(refresh).toHaveBeenCalledTimes(times);
  });
});
