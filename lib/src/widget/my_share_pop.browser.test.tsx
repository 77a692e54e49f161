import { cleanup } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { testHandle } from 'platform/testing/test_control';
import { WeChatScene, wechatSdk } from 'platform/wechat/wechat';
import type { WebWeChatSdk } from 'platform/wechat/wechat.web';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { MySharePop } from './my_share_pop';
import { mountApp, waitFor } from './testing/test_app';

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String((p as { content?: unknown }).content));
    return { close: () => {} };
  });
  wechatSdk();
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

const wechat = () => testHandle<WebWeChatSdk['testHandle']>('wechat')!;

const args = {
  description: '邀请你一起使用翎舟',
  thumbUrl: 'https://h5.lingzhou.example.com/share/down_icon.png',
  title: '翎舟',
  url: 'https://h5.lingzhou.example.com/invite?code=AB12',
};

async function open() {
  const { router } = mountApp();
  const done = MySharePop.shareWebPage(args);
  await waitFor(() => q('share-pop') !== null);
  return { router, done };
}

describe('MySharePop', () => {
  it.each([
    ['微信', WeChatScene.session],
    ['朋友圈', WeChatScene.timeline],
  ])('"%s" sends the page to its scene and closes', async (label, scene) => {
    const before = wechat().shares().length;
    const { router, done } = await open();
    if (label === '微信') await page.screenshot({ path: '../../../test-results/kit/share_pop.png' });
    await userEvent.click(page.getByRole('button', { name: label }));
    await done;
    expect(wechat().shares().slice(before)).toEqual([
      {
        webPage: args.url,
        title: args.title,
        description: args.description,
        thumbnail: { url: args.thumbUrl, suffix: '.png' },
        compressThumbnail: true,
        scene,
      },
    ]);
    expect(router.navigator.stack).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('shows the two targets in order with their icons', async () => {
    await open();
    const names = [...q('share-pop')!.querySelectorAll('button img + span')].map((e) => e.textContent);
    expect(names).toEqual(['微信', '朋友圈']);
    const icons = [...q('share-pop')!.querySelectorAll('button img')].map((e) => (e as HTMLImageElement).src);
    expect(icons[0]).toMatch(/assets\/images\/share\/icon_share_wecha\.png$/);
    expect(icons[1]).toMatch(/assets\/images\/share\/icon_share_pyq\.png$/);
  });

  it.each([
    ['"取消"', () => userEvent.click(page.getByRole('button', { name: '取消' }))],
    [
      'a tap outside the card',
      () => userEvent.click(q('share-pop-outside')!, { position: { x: 30, y: 40 } }),
    ],
  ])('%s sends nothing and shows nothing', async (_n, act) => {
    const before = wechat().shares().length;
    const { router, done } = await open();
    await act();
    await done;
    expect(wechat().shares()).toHaveLength(before);
    expect(toasts).toEqual([]);
    expect(router.navigator.stack).toHaveLength(1);
  });

  it.each([
    [
      'a thrown text is shown alone',
      (w: WebWeChatSdk['testHandle']) => w.throwTextOnNextShare('请先安装微信'),
      '请先安装微信',
    ],
    [
      'another error is shown after "分享发生未知错误:"',
      (w: WebWeChatSdk['testHandle']) => w.throwErrorOnNextShare('bad thumb'),
      '分享发生未知错误:bad thumb',
    ],
  ])('%s', async (_n, arrange, text) => {
    arrange(wechat());
    const { done } = await open();
    await userEvent.click(page.getByRole('button', { name: '微信' }));
    // The share's own end: the toast of a refused hand-over is shown by then.
    await done;
    expect(toasts).toEqual([text]);
  });
});
