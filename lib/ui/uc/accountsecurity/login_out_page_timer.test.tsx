import { act, cleanup, render, screen } from '@testing-library/react';
import { Navigator, NavigatorKey, type NavigatorState, Route } from 'platform/navigator';
import { QZTikTokController } from 'vadi/src/components/qz_tik_tok';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyLoginService } from '@/src/service/my_login_service';
import { LoginOutPage } from './login_out_page';

describe('LoginOutPage count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(MyLoginService.instance, 'loginCheck').mockResolvedValue(true);
  });

  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('stops its clock when the page is left during the wait', async () => {
    const dispose = vi.spyOn(QZTikTokController.prototype, 'dispose');
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} routes={{ '/': () => <p>下层页面</p> }} />);
    const nav = key.currentState as NavigatorState;
    const route = new Route<unknown>({ builder: () => <LoginOutPage />, transition: 'none' });
    await act(async () => {
      void nav.push(route);
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(screen.getByTestId('login-out-button').textContent).toMatch(/^确认注销\([34]s\)$/);
    const running = vi.getTimerCount();

    await act(async () => {
      nav.removeRoute(route);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(dispose).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBeLessThan(running);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(screen.queryByTestId('login-out-button')).toBeNull();
  });
});
