/*
 * Walks a logged-in user through the order lists, invoice pages, coupons and wallet, saving a
 * picture at each stop. No image is compared, so a test fails when a locator, a wait or a step
 * fails, not when the look changes. Both tests log in first and start from the fourth home tab,
 * then move by tapping as a user would, so each step depends on the page the one before it left
 * open.
 */
import type { Page } from '@playwright/test';
import { startLoggedIn } from './app_start';
import { expect, test } from './fixtures';

// Screenshots of the order area at 375×812, to look at: the lists with the
// drawer, the result pages, the invoice centre, the coupons and the wallet.

test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * Names must differ within a test, since a repeated name would overwrite the earlier picture in
 * that test's output directory.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('order lists, drawer and result pages', async ({ page, double }) => {
  await startLoggedIn(page, double);
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  await page.getByTestId('order-grid').locator('[data-testid="grid-item"][data-title="全部订单"]').click();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  await shot(page, 'container-all');
  for (const [label, status] of [
    ['待付款', '1'],
    ['待发货', '2'],
    ['待收货', '3'],
  ] as const) {
    await page.getByRole('tab', { name: label, exact: true }).click();
    // Scoped by status, so that a card in another tab's list cannot satisfy the wait below.
    const list = page.locator(`[data-testid="mine-order-single-page"][data-status="${status}"]`);
    await expect(list.getByTestId('order-card').first()).toBeVisible();
    await shot(page, `container-${status}`);
  }
  await page.getByRole('tab', { name: '全部', exact: true }).click();
  await page.getByTestId('order-filter-action').click();
  await expect(page.getByTestId('order-filter-chip').nth(1)).toBeVisible();
  await shot(page, 'container-drawer');
});

test('invoice centre, coupons and wallet', async ({ page, double }) => {
  await startLoggedIn(page, double);
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  await page.getByTestId('tool-grid').locator('[data-testid="grid-item"][data-title="开发票"]').click();
  await expect(page.getByTestId('invoice-row').first()).toBeVisible();
  await page.getByTestId('invoice-row').first().click();
  await shot(page, 'invoice-orders');
  await page.getByRole('button', { name: '开票记录' }).click();
  await expect(page.getByTestId('invoice-record').first()).toBeVisible();
  await shot(page, 'invoice-records');
  await page.getByTestId('invoice-record').first().click();
  await shot(page, 'invoice-detail');
  // Three presses unwind the stacked pages to the one holding the wallet row. Pages beneath keep
  // their own back buttons, so the last match is the top page's.
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await page.getByTestId('wallet-row').getByText('优惠券').click();
  await expect(page.getByTestId('coupon-card').first()).toBeVisible();
  await shot(page, 'coupons-unused');
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await page.getByTestId('wallet-row').getByText('我的钱包').click();
  await expect(page.getByTestId('wallet-record').first()).toBeVisible();
  await shot(page, 'wallet');
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByTestId('wallet-withdraw-page')).toBeVisible();
  // Shot once the page has slid in.
  await expect.poll(async () => (await page.getByTestId('wallet-withdraw-page').boundingBox())?.x).toBe(0);
  await shot(page, 'withdraw');
});
