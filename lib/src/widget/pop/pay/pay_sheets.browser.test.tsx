/*
 * Runs both pay sheets in a real browser and checks what they answer, how they look and what they
 * leave on the navigator's stack. A case mounts an app, calls `select` without awaiting it, works
 * the sheet by clicks or the back key, and only then awaits the answer. Most cases first wait
 * until the sheet's test id is in the document.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PayWayEnum } from '@/src/model/pay_way_enum';
import { MyPayWaySelectorController } from '@/src/widget/business/my_pay_way_selector';
import { mountApp, popupsOpen, waitFor } from '@/src/widget/testing/test_app';
import { SpecModel } from './pay_option_model';
import { PaySelecterBottomSheet } from './pay_selecter_bottom_sheet';
import { PaySelecterToWorksOrderSheet } from './pay_selecter_to_works_order_sheet';

/**
 * Climbs the five folders from this one to the folder that holds `lib`.
 */
const shots = '../../../../../test-results/pay_sheets';
/**
 * Answers null while nothing matches, so the same helper serves to wait for a sheet to appear and
 * to be gone.
 */
const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

// Unmounts the app after each case, including sheets that a case leaves open.
afterEach(() => cleanup());

async function tapOutside() {
  const mask = document.querySelector<HTMLElement>('.adm-mask');
  if (!mask) throw new Error('no sheet mask');
  // Clicks near the top left corner of the mask, clear of the sheets, which sit at the bottom.
  await userEvent.click(mask, { position: { x: 20, y: 20 } });
}

/**
 * The third format covers two exceptions at once: a price of 0, which hides the list price, and
 * the flag as text, which must not give a badge.
 */
const formats = [
  { id: 301, honeyValue: 100.0, discountedPrice: 9.9, price: 10.0, recommendFlag: 0 },
  { id: 302, honeyValue: 12000.0, discountedPrice: 49.0, price: 60.0, recommendFlag: 1 },
  { id: 303, honeyValue: 1500.0, discountedPrice: 99.0, price: 0, recommendFlag: '1' },
].map((j) => SpecModel.fromJson(j));

describe('the back key', () => {
  it.each([
    [
      'the pay-way sheet',
      'pay-way-sheet',
      (ctx: Parameters<typeof PaySelecterToWorksOrderSheet.select>[0]) =>
        PaySelecterToWorksOrderSheet.select(ctx),
    ],
    [
      'the recharge sheet',
      'pay-recharge-sheet',
      (ctx: Parameters<typeof PaySelecterToWorksOrderSheet.select>[0]) =>
        PaySelecterBottomSheet.select(ctx, new MyPayWaySelectorController([PayWayEnum.wechat]), formats),
    ],
  ])('closes %s with no answer and leaves the page beneath', async (_name, id, open) => {
    const { router } = mountApp();
    // Puts a second page on the stack, so that closing the sheet can be told from closing the page
    // below it.
    void router.push(() => <div>下面的页</div>);
    await waitFor(() => router.navigator.stack.length === 2);
    // The promise settles only when the sheet closes; awaiting it here would block the key press
    // that closes it.
    const answer = open(router.context);
    await waitFor(() => q(id) !== null);
    expect(await router.navigator.handleBackKey()).toBe('popped');
    expect(await answer).toBeUndefined();
    // Two entries are left, the first page and the pushed one; a back key that also took the page
    // would leave 1.
    expect(router.navigator.stack).toHaveLength(2);
  });
});

describe('PaySelecterToWorksOrderSheet', () => {
  it.each([
    ['微信支付', 1],
    ['支付宝支付', 2],
  ])('choosing %s and "确认付款" answers way %s', async (label, id) => {
    const { router } = mountApp();
    const answer = PaySelecterToWorksOrderSheet.select(router.context);
    await waitFor(() => q('pay-way-sheet') !== null);
    await expect.element(page.getByText('请选择支付方式')).toBeVisible();
    // Checks the order as well as the labels, since the first way is the one a new sheet starts
    // on.
    expect(
      page
        .getByRole('radio')
        .elements()
        .map((e) => e.getAttribute('aria-label')),
    ).toEqual(['微信支付', '支付宝支付']);
    await userEvent.click(page.getByRole('radio', { name: label }));
    await userEvent.click(page.getByRole('button', { name: '确认付款' }));
    const way = await answer;
    expect(way?.id).toBe(id);
    // Only the first page is left, so the button has closed the sheet and nothing else.
    expect(router.navigator.stack).toHaveLength(1);
  });

  it('is 250 units high, starts on WeChat Pay every time, and a tap outside answers nothing', async () => {
    const { router } = mountApp();
    let answer = PaySelecterToWorksOrderSheet.select(router.context);
    await waitFor(() => q('pay-way-sheet') !== null);
    await popupsOpen();
    // 250 units measure 250 pixels here, so the sizes in these cases hold for a page at scale 1.
    expect(Math.round(q('pay-way-sheet')!.getBoundingClientRect().height)).toBe(250);
    // Moves the choice off the default before dismissing, so a choice carried over would show in
    // the second opening.
    await userEvent.click(page.getByRole('radio', { name: '支付宝支付' }));
    await page.screenshot({ path: `${shots}/pay_way_sheet.png` });
    await tapOutside();
    expect(await answer).toBeUndefined();
    // The old sheet has to be gone first, or the next wait for the same test id could be met by
    // it.
    await waitFor(() => q('pay-way-sheet') === null);

    answer = PaySelecterToWorksOrderSheet.select(router.context);
    await waitFor(() => q('pay-way-sheet') !== null);
    await expect
      .element(page.getByRole('radio', { name: '微信支付' }))
      .toHaveAttribute('aria-checked', 'true');
    await userEvent.click(page.getByRole('button', { name: '确认付款' }));
    expect((await answer)?.id).toBe(1);
  });
});

describe('PaySelecterBottomSheet', () => {
  it('answers the chosen format; the pay way stays in the caller controller', async () => {
    const { router } = mountApp();
    const ways = new MyPayWaySelectorController([PayWayEnum.wechat, PayWayEnum.alipay]);
    const answer = PaySelecterBottomSheet.select(router.context, ways, formats);
    await waitFor(() => q('pay-recharge-sheet') !== null);
    await popupsOpen();
    // Queries again on each call, so both checks read the cards as they are at that moment.
    const cards = () => page.getByTestId('pay-format-card').elements();
    expect(cards().map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    await userEvent.click(cards()[1]);
    // The whole list is compared, to show that the first card loses its mark when the second gains
    // it.
    expect(cards().map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    await userEvent.click(page.getByRole('radio', { name: '支付宝支付' }));
    await page.screenshot({ path: `${shots}/recharge_sheet.png` });
    await userEvent.click(page.getByRole('button', { name: '立即充值' }));
    expect((await answer)?.id).toBe(302);
    // The answer is a format and says nothing of the pay way; that is read from the controller
    // made above.
    expect(ways.value.id).toBe(2);
  });

  it('draws the cards: honey with thousands, the badge only for 1, the list price only when not 0', async () => {
    const { router } = mountApp();
    const ways = new MyPayWaySelectorController([PayWayEnum.wechat]);
    // The answer does not matter in this case; the sheet stays open until the cleanup.
    void PaySelecterBottomSheet.select(router.context, ways, formats);
    await waitFor(() => q('pay-recharge-sheet') !== null);
    await popupsOpen();
    const cards = page.getByTestId('pay-format-card').elements();
    // A missing element gives null, which keeps "no badge" apart from a badge with empty text.
    const text = (card: Element, id: string) =>
      card.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
    expect(cards.map((c) => text(c, 'pay-format-honey'))).toEqual(['100', '12,000', '1,500']);
    expect(cards.map((c) => text(c, 'pay-format-badge'))).toEqual([null, '推荐', null]);
    expect(cards.map((c) => text(c, 'pay-format-list-price'))).toEqual(['10', '60', null]);
    // The text of the price bar runs its two parts together: "￥9.9" and the list price "10" read
    // "￥9.910". The third format has no list price, so "￥99" stands alone.
    expect(cards.map((c) => text(c, 'pay-format-price'))).toEqual(['￥9.910', '￥4960', '￥99']);
    const box = cards[0].getBoundingClientRect();
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([104, 137]);
    // The gap between two neighbouring cards, from the right edge of one to the left edge of the
    // next.
    expect(Math.round(cards[1].getBoundingClientRect().left - box.right)).toBe(15);
    // The sheet has 352 as its minimum height, so this also shows that the content fits without
    // stretching it.
    expect(Math.round(q('pay-recharge-sheet')!.getBoundingClientRect().height)).toBe(352);
    const button = page.getByRole('button', { name: '立即充值' }).element().getBoundingClientRect();
    expect(Math.round(button.height)).toBe(49);
    // Takes the viewport as 812 pixels high; the button must keep at least the 24 units of its
    // bottom padding.
    expect(812 - button.bottom).toBeGreaterThanOrEqual(24);
  });

  it('a tap outside answers nothing and the next opening starts on the first format', async () => {
    const { router } = mountApp();
    const ways = new MyPayWaySelectorController([PayWayEnum.wechat]);
    let answer = PaySelecterBottomSheet.select(router.context, ways, formats);
    await waitFor(() => q('pay-recharge-sheet') !== null);
    // Picks the last format, id 303, before dismissing, so that 301 at the end can only come from
    // a fresh start.
    await userEvent.click(page.getByTestId('pay-format-card').elements()[2]);
    await popupsOpen();
    await tapOutside();
    expect(await answer).toBeUndefined();
    await waitFor(() => q('pay-recharge-sheet') === null);
    answer = PaySelecterBottomSheet.select(router.context, ways, formats);
    await waitFor(() => q('pay-recharge-sheet') !== null);
    await userEvent.click(page.getByRole('button', { name: '立即充值' }));
    expect((await answer)?.id).toBe(301);
  });

  it('with no formats shows nothing and answers nothing', async () => {
    const { router } = mountApp();
    const ways = new MyPayWaySelectorController([PayWayEnum.wechat]);
    // Can be awaited at once, because without formats the promise is already resolved and no sheet
    // has to be closed.
    expect(await PaySelecterBottomSheet.select(router.context, ways, [])).toBeUndefined();
    // The stack still holds just the first page, so no sheet was pushed.
    expect(router.navigator.stack).toHaveLength(1);
  });
});
