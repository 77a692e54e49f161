import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyWechatPlugin } from '@/src/service/third/my_wechat_plugin';
import { MyRouter } from '@/ui/my_router/my_router';
import { _MePage } from './me_page';

const card = vi.hoisted(() => ({ userName: '' }));
vi.mock('@/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/settings')>();
  return {
    ...actual,
    settings: {
      ...actual.settings,
      get cardActivationMiniProgram() {
        return card.userName;
      },
    },
  };
});

const tool = (title: string) =>
  screen.getAllByTestId('grid-item').find((e) => e.getAttribute('data-title') === title)!;

describe('me page, logged out', () => {
  let gate: ReturnType<typeof vi.spyOn>;
  let launch: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    MyRouter.resetForTest();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const refresh of ['refreshUserInfo', 'refreshProfit', 'waitPayOrderCountRefresh'] as const) {
      vi.spyOn(MyCredential.instance, refresh).mockResolvedValue(true);
    }
    gate = vi.spyOn(MyLoginService.instance, 'loginCheck').mockResolvedValue(false);
    launch = vi.spyOn(MyWechatPlugin.instance, 'launchMiniProgram').mockResolvedValue(true);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    MyRouter.resetForTest();
  });

  it.each([
    ['gh_card_activation', [['gh_card_activation']]],
    ['', []],
  ])('卡号激活 with the mini-program "%s" launches %j without the login gate', async (userName, calls) => {
    card.userName = userName;
    render(<_MePage />);
    await screen.findByText('开发票');
    await act(async () => {
      fireEvent.click(tool('卡号激活'));
    });
    expect(launch.mock.calls).toEqual(calls);
    expect(gate).not.toHaveBeenCalled();
  });

  it('开发票 meets the login gate and goes no further', async () => {
    render(<_MePage />);
    await screen.findByText('开发票');
    await act(async () => {
      fireEvent.click(tool('开发票'));
    });
    expect(gate).toHaveBeenCalledTimes(1);
    expect(launch).not.toHaveBeenCalled();
  });
});
