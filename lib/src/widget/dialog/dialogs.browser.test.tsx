/*
 * Runs the confirm sheet, the tip popup and the title input dialog in a real browser, on an app
 * with a real route stack. Each `show` call returns a promise that settles once the dialog is
 * closed, so the tests act on the dialog, await that promise and then check the callbacks and the
 * stack. The stack length tells whether exactly the dialog's route went away. Toasts are replaced
 * by a recorder, so their texts can be compared.
 */
import { cleanup } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ConfirmAlertPage } from '@/utils/confirmalert';
import { TipPop } from '../pop/tip_pop';
import { mountApp, waitFor } from '../testing/test_app';
import { TitleInputDialog } from './title_input_dialog';

/**
 * Finds an element by its test id, or null while it is not in the document, which is what the
 * waits below poll for.
 */
const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * The texts of the toasts asked for in the current test, emptied before each one.
 */
let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  // Records the text and draws no toast. The returned object has a `close`, so a caller that keeps
  // the handle can still use it.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String((p as { content?: unknown }).content));
    return { close: () => {} };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

describe('ConfirmAlertPage', () => {
  it('runs the callback once, only after the confirm button closed the sheet', async () => {
    const { router } = mountApp();
    const calls: string[] = [];
    // The callback notes the stack length at the moment it runs, so the order of closing and
    // confirming can be checked afterwards.
    const done = ConfirmAlertPage.showConfirmAlert(
      () => calls.push(`confirmed, routes=${router.navigator.stack.length}`),
      router.context,
      '确定删除该地址吗？',
      '删除地址',
    );
    await waitFor(() => q('confirm-alert') !== null);
    await page.screenshot({ path: '../../../../test-results/kit/confirm_sheet.png' });
    const confirm = page.getByRole('button', { name: '确认' });
    // Two quick taps: one answer. Both taps have been handled when the double click returns.
    await userEvent.dblClick(confirm);
    await done;
    // The sheet's route was already gone when the callback ran.
    expect(calls).toEqual(['confirmed, routes=1']);
    expect(router.navigator.stack).toHaveLength(1);
  });

  it.each([
    ['"取消"', async () => userEvent.click(page.getByRole('button', { name: '取消' }))],
    [
      'a tap outside the card',
      async () => userEvent.click(q('confirm-alert')!, { position: { x: 20, y: 20 } }),
    ],
  ])('%s closes it without the callback', async (_n, act) => {
    const { router } = mountApp();
    const onConfirm = vi.fn();
    // The option's text is looked for in the page below, next to the plain title and message.
    const done = ConfirmAlertPage.showConfirmAlert(onConfirm, router.context, '内容', '标题', {
      confirmtite: '认证',
    });
    await waitFor(() => q('confirm-alert') !== null);
    expect(document.body.textContent).toContain('认证');
    await act();
    await done;
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the back key closes it without the callback', async () => {
    const { router } = mountApp();
    // A page under the sheet makes the stack 3 long while the sheet is open. After back it must be
    // 2: the sheet is gone and this page is still there.
    void router.push(() => <div>下面的页</div>);
    const onConfirm = vi.fn();
    const done = ConfirmAlertPage.showConfirmAlert(onConfirm, router.context, '内容', '标题');
    await waitFor(() => q('confirm-alert') !== null);
    expect(await router.navigator.handleBackKey()).toBe('popped');
    await done;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(router.navigator.stack).toHaveLength(2);
  });

  it('a long message scrolls instead of leaving the screen', async () => {
    const { router } = mountApp();
    // Six characters repeated 300 times make 1800, far more than one screen holds.
    void ConfirmAlertPage.showConfirmAlert(() => {}, router.context, '很长的说明。'.repeat(300), '标题');
    await waitFor(() => q('confirm-alert-card') !== null);
    const scroller = q('confirm-alert')!.firstElementChild as HTMLElement;
    // Content taller than its visible box is what makes the element scrollable.
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
  });
});

describe('TipPop', () => {
  it('is 336 high by default, scrolls its content and closes on "知道了" but not on back', async () => {
    const { router } = mountApp();
    void router.push(() => <div>下面的页</div>);
    const done = TipPop.show('规则'.repeat(400), '使用规则');
    await waitFor(() => q('tip-pop-content') !== null);
    const content = q('tip-pop-content')!;
    expect(content.scrollHeight).toBeGreaterThan(content.clientHeight);
    // Two levels up from the content is the card itself. With 0 digits, `toBeCloseTo` accepts a
    // difference of less than half a pixel.
    expect(content.parentElement!.parentElement!.getBoundingClientRect().height).toBeCloseTo(336, 0);
    // The popup refuses back, so it is still open for the button tap that follows.
    expect(await router.navigator.handleBackKey()).toBe('blocked');
    await userEvent.click(page.getByRole('button', { name: '知道了' }));
    await done;
    expect(router.navigator.stack).toHaveLength(2);
  });
});

describe('TipPop text and dismissal', () => {
  it('centres a short text, starts the lines of a long one at the left, and closes on a tap beside the card', async () => {
    const { router } = mountApp();
    void router.push(() => <div>下面的页</div>);
    let done = TipPop.show('仅限新用户', '活动说明');
    await waitFor(() => q('tip-pop-text') !== null);
    const area = q('tip-pop-content')!.getBoundingClientRect();
    const short = q('tip-pop-text')!.getBoundingClientRect();
    // Compares the two centres, so the check holds for whatever width the short text has.
    expect(short.left + short.width / 2).toBeCloseTo(area.left + area.width / 2, 0);
    await userEvent.click(page.getByRole('button', { name: '知道了' }));
    await done;

    done = TipPop.show(`1.${'每位用户每天限领一次优惠券'.repeat(3)}\n2.短`, '使用规则');
    await waitFor(() => q('tip-pop-text') !== null);
    // A range over the text gives a box for each laid-out line, where the element's own rectangle
    // would give only one for the whole block. Boxes without width are dropped.
    const range = document.createRange();
    range.selectNodeContents(q('tip-pop-text')!);
    const lines = [...range.getClientRects()].filter((rect) => rect.width > 0);
    expect(lines.length).toBeGreaterThan(2);
    const left = Math.min(...lines.map((rect) => rect.left));
    // The last line is the very short "2.短". Centred, it would start well to the right of the full
    // lines; here it must start at the same left edge.
    expect(lines.at(-1)!.left).toBeCloseTo(left, 0);
    expect(left).toBeCloseTo(area.left + 20, 0);

    // The position counts from the corner of the full popup layer, so 10, 10 falls beside the
    // card.
    await userEvent.click(page.getByTestId('tip-pop'), { position: { x: 10, y: 10 } });
    await done;
    expect(router.navigator.stack).toHaveLength(2);
  });
});

describe('TitleInputDialog', () => {
  it('asks for text, shows the clear button from the first character and submits untrimmed text', async () => {
    const { router } = mountApp();
    const submitted: string[] = [];
    const done = TitleInputDialog.show(router.navigator, {
      title: '昵称',
      tip: '最多20个字',
      onSubmit: (t) => submitted.push(t),
    });
    await waitFor(() => q('base-dialog') !== null);
    const field = page.getByPlaceholder('输入昵称');
    expect(document.querySelector('[aria-label="清除"]')).toBeNull();
    // Confirming an empty field shows the hint and leaves the dialog open, with nothing submitted.
    await userEvent.click(page.getByRole('button', { name: '确认' }));
    expect(toasts).toEqual(['请输入昵称']);
    expect(q('base-dialog')).not.toBeNull();
    expect(await router.navigator.handleBackKey()).toBe('blocked');
    await userEvent.type(field, 'a');
    await waitFor(() => document.querySelector('[aria-label="清除"]') !== null);
    await userEvent.click(page.getByRole('button', { name: '清除' }));
    await waitFor(() => document.querySelector('[aria-label="清除"]') === null);
    // Two spaces count as text: they pass the empty check and reach `onSubmit` as typed, which
    // shows that nothing is trimmed.
    await userEvent.type(field, '  ');
    await userEvent.click(page.getByRole('button', { name: '确认' }));
    await done;
    expect(submitted).toEqual(['  ']);
  });

  it('draws "取消" and "确认" flat and see-through, filling the row down to the rounded bottom', async () => {
    const { router } = mountApp();
    void TitleInputDialog.show(router.navigator, { title: '昵称', tip: '', onSubmit: () => {} });
    await waitFor(() => q('base-dialog') !== null);
    await page.screenshot({ path: '../../../../test-results/kit/title_input_dialog.png' });
    const card = page.getByRole('dialog', { name: '昵称' }).element().getBoundingClientRect();
    for (const name of ['取消', '确认']) {
      const button = page.getByRole('button', { name }).element() as HTMLElement;
      const look = getComputedStyle(button);
      // An alpha of 0 lets the card show through. The second argument of `expect` names the button
      // in a failure message.
      expect([look.boxShadow, look.backgroundColor], name).toEqual(['none', 'rgba(0, 0, 0, 0)']);
      const box = button.getBoundingClientRect();
      // Rounding allows for fractions of a pixel; a real gap under a button would give 1 or more.
      expect(Math.round(card.bottom - box.bottom), name).toBe(0);
    }
  });

  it('"取消" closes it without submitting', async () => {
    const { router } = mountApp();
    const onSubmit = vi.fn();
    const done = TitleInputDialog.show(router.navigator, { title: '昵称', tip: '', onSubmit });
    await waitFor(() => q('base-dialog') !== null);
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    // The promise settles after a cancel too, so waiting for it does not mean that something was
    // submitted.
    await done;
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
