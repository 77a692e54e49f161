import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { MyPageState } from '../page/my_page_state';
import { mountApp, waitFor } from '../testing/test_app';

class PlainPage extends MyPageState {
  constructor(props: object) {
    super(props, { title: '我的工单', bgColor: 0xfff5f5f8 });
  }
  buildBody() {
    return <input data-testid="field" />;
  }
}

async function openPage() {
  const app = mountApp();
  let state: PlainPage | null = null;
  void app.router.push(() => (
    <PlainPage
      ref={(p) => {
        if (p) state = p;
      }}
    />
  ));
  await waitFor(() => state !== null);
  return { ...app, state: state! };
}

afterEach(() => cleanup());

describe('MyState pops', () => {
  it.each([
    ['取消', false],
    ['好的', true],
  ])('confirm answers %s → %s and shows no title', async (button, answer) => {
    const { state, router } = await openPage();
    const result = state.confirm('是否确定清除缓存?', 1, { confirm: '好的', title: '标题不显示' });
    await waitFor(() => document.querySelector('[data-testid="qz-confirm"]') !== null);
    expect(document.body.textContent).not.toContain('标题不显示');
    expect(await router.navigator.handleBackKey()).toBe('blocked');
    await userEvent.click(page.getByRole('button', { name: button }));
    expect(await result).toBe(answer);
    expect(document.querySelector('[data-testid="qz-confirm"]')).toBeNull();
  });

  it('alert shows "温馨提示" and answers false after "确定"', async () => {
    const { state } = await openPage();
    const result = state.alert('支付未完成');
    await waitFor(() => document.querySelector('[data-testid="qz-alert"]') !== null);
    expect(document.body.textContent).toContain('温馨提示');
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    expect(await result).toBe(false);
  });

  it('a 3,000-character alert stays within the screen: its text scrolls and "确定" can be tapped', async () => {
    const { state } = await openPage();
    const result = state.alert('拒'.repeat(3000));
    await waitFor(() => document.querySelector('[data-testid="qz-alert"]') !== null);
    const dialog = document.querySelector('[role="alertdialog"]')!.getBoundingClientRect();
    expect(dialog.top).toBeGreaterThanOrEqual(0);
    expect(dialog.bottom).toBeLessThanOrEqual(window.innerHeight);
    const text = document.querySelector<HTMLElement>('[data-testid="qz-alert-message"]')!;
    expect(text.scrollHeight).toBeGreaterThan(text.clientHeight);
    const ok = page.getByRole('button', { name: '确定' });
    const box = ok.element().getBoundingClientRect();
    expect(box.bottom).toBeLessThanOrEqual(window.innerHeight);
    await userEvent.click(ok);
    expect(await result).toBe(false);
  });

  it('title= redraws the app bar; focusOff takes the focus away', async () => {
    const { state } = await openPage();
    expect(document.querySelector('[data-testid="my-app-bar"]')?.textContent).toContain('我的工单');
    state.title = '新标题';
    await waitFor(
      () => document.querySelector('[data-testid="my-app-bar"]')?.textContent?.includes('新标题') === true,
    );
    const field = document.querySelector<HTMLInputElement>('[data-testid="field"]')!;
    state.focus(field);
    expect(document.activeElement).toBe(field);
    state.focusOff();
    expect(document.activeElement).not.toBe(field);
    expect(getComputedStyle(document.querySelector('[data-testid="my-page"]')!).backgroundColor).toBe(
      'rgb(245, 245, 248)',
    );
  });

  it('the back button pops the page', async () => {
    const { router } = await openPage();
    await userEvent.click(page.getByRole('button', { name: '返回' }));
    expect(router.navigator.stack.length).toBe(1);
  });
});
