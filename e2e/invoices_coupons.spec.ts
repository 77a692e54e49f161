import type { Page } from '@playwright/test';
import { startLoggedIn } from './app_start';
import { type DoubleClient, expect, test } from './fixtures';

// The invoice centre and the coupons from the me page.

test.use({ timezoneId: 'Asia/Shanghai' });

async function openTool(page: Page, double: DoubleClient, title: string): Promise<void> {
  await startLoggedIn(page, double);
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  await page.getByTestId('tool-grid').locator(`[data-testid="grid-item"][data-title="${title}"]`).click();
}

const row = (page: Page, text: string) => page.getByTestId('invoice-row').filter({ hasText: text });
const total = (page: Page) => page.getByTestId('invoice-total');

test('orders: ticks in decimals, limits, the information page and the application', async ({
  page,
  double,
}) => {
  await openTool(page, double, '开发票');
  await expect(page.getByTestId('invoice-page')).toBeVisible();
  await page.getByRole('button', { name: '去开票' }).click();
  await expect(page.getByText('您还没有选择开票信息')).toBeVisible();

  // 0.7 + 0.1 = 0.80; 0.3 − 0.1 = 0.20 (after unticking 0.1 from 0.7 + 0.1 + 0.2 − 0.7).
  const small = ['LZ2025061500901', 'LZ2025061500902', 'LZ2025061500903'];
  await row(page, small[0]).scrollIntoViewIfNeeded();
  await row(page, small[0]).click();
  await row(page, small[1]).click();
  await expect(total(page)).toHaveText('0.80');
  await row(page, small[2]).click();
  await row(page, small[0]).click();
  await expect(total(page)).toHaveText('0.30');
  await row(page, small[1]).click();
  await expect(total(page)).toHaveText('0.20');
  await expect(row(page, small[2])).toHaveAttribute('data-selected', 'true');

  // Six ticks are refused at "去开票".
  const rows = page.getByTestId('invoice-row');
  for (let i = 3; i < 8; i++) await rows.nth(i).click();
  await page.getByRole('button', { name: '去开票' }).click();
  await expect(page.getByText('最多可选5个订单')).toBeVisible();
  for (let i = 3; i < 8; i++) await rows.nth(i).click();

  // One more: two ticked rows go to the information page; its back sends nothing.
  await row(page, small[0]).click();
  await page.getByRole('button', { name: '去开票' }).click();
  await expect(page.getByText('发票信息').first()).toBeVisible();
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  expect(await double.requests('/vem/invoice/saveInvoiceRecord')).toEqual([]);
  await expect(total(page)).toHaveText('0.90');

  // A refused application keeps the selection.
  await double.fault('/vem/invoice/saveInvoiceRecord', {
    status: 200,
    times: 1,
    body: { code: 500, message: 'x' },
  });
  await page.getByRole('button', { name: '去开票' }).click();
  await page.getByRole('button', { name: '确认', exact: true }).last().click();
  await expect(page.getByText('申请失败')).toBeVisible();
  await expect(total(page)).toHaveText('0.90');

  await page.getByRole('button', { name: '去开票' }).click();
  await page.getByRole('button', { name: '确认', exact: true }).last().click();
  await expect(page.getByText('申请成功')).toBeVisible();
  await expect(total(page)).toHaveText('0.00');
  const sent = (await double.requests('/vem/invoice/saveInvoiceRecord')).map((r) =>
    JSON.parse(r.body || '{}'),
  );
  expect(sent.at(-1)).toMatchObject({ ids: '880903,880901' });
  await expect(row(page, small[0])).toHaveCount(0);
  await expect(row(page, small[2])).toHaveCount(0);
  await page.getByRole('button', { name: '去开票' }).click();
  await expect(page.getByText('您还没有选择开票信息').last()).toBeVisible();
});

test('work orders tab; the records, the detail and the resend', async ({ page, double }) => {
  await openTool(page, double, '开发票');
  await page.getByRole('tab', { name: '工单开票' }).click();
  await expect(page.getByTestId('invoice-row').first()).toContainText('工单编号');

  await page.getByRole('button', { name: '开票记录' }).click();
  const records = page.getByTestId('invoice-record');
  await expect(records).toHaveCount(3);
  await expect(records.getByTestId('invoice-status')).toHaveText(['开票成功', '已申请', '开票失败']);
  await expect(records.nth(2)).toContainText('12.34元');
  await expect(records.nth(2)).toContainText('--');

  await records.nth(2).click();
  const detail = page.getByTestId('invoice-detail-page');
  await expect(detail).toContainText('单位');
  await page.getByRole('button', { name: '重发电子发票' }).click();
  const email = page.getByRole('textbox', { name: '邮箱' });
  await expect(email).toHaveValue('--');
  await page.screenshot({ path: test.info().outputPath('invoice-resend.png') });
  await email.fill('');
  await page.getByRole('button', { name: '重新发送' }).click();
  await expect(page.getByText('请填写收件邮箱')).toBeVisible();
  expect(await double.requests('/vem/invoice/resendInvoice')).toEqual([]);

  await email.fill('bad');
  await page.getByRole('button', { name: '重新发送' }).click();
  await expect(page.getByText('请输入正确的邮箱')).toBeVisible();

  await email.fill('caiwu@xinghe.cn');
  await page.getByRole('button', { name: '重新发送' }).click();
  await expect(page.getByText('操作成功！')).toBeVisible();
  const [, last] = (await double.requests('/vem/invoice/resendInvoice')).map((r) =>
    JSON.parse(r.body || '{}'),
  );
  expect(last).toEqual({ id: '6303', contactsEmail: 'caiwu@xinghe.cn', invoiceStatus: '0' });
});

test('coupons: three tabs, the rule pop and 去使用', async ({ page, double }) => {
  await startLoggedIn(page, double);
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  await page.getByTestId('wallet-row').getByText('优惠券').click();
  await expect(page.getByTestId('mycoupon-page')).toBeVisible();
  const cards = page.getByTestId('coupon-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first().getByTestId('coupon-condition')).toHaveText('满3000.0元可用');
  await cards.first().getByRole('button', { name: '使用规则' }).click();
  await expect(page.getByText('使用规则').last()).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();

  for (const [tab, count] of [
    ['已使用', 1],
    ['已过期', 1],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(cards).toHaveCount(count);
    await expect(page.getByRole('button', { name: '去使用' })).toHaveCount(0);
  }
  const states = (await double.requests('/coupon/getVemCouponList')).map(
    (r) => Object.fromEntries(r.query).state,
  );
  expect(states).toEqual(['0', '1', '2']);

  await page.getByRole('tab', { name: '未使用' }).click();
  await cards.first().getByRole('button', { name: '去使用' }).click();
  await expect(page.getByTestId('package-list-page')).toBeVisible();
});

test('a coupon spent on an order leaves the count on 我的', async ({ page, double }) => {
  const token = await startLoggedIn(page, double);
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  const coupons = page.getByTestId('wallet-row').getByTestId('wallet-item').filter({ hasText: '优惠券' });
  await expect(coupons).toHaveText(/^3\s*优惠券$/);
  const code = await page.evaluate(
    async ({ url, token }) => {
      const res = await fetch(`${url}/order/submit?token=${token}`, {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          isMeal: 1,
          paymentMode: 3,
          receiveId: 4101,
          type: 4,
          shops: [{ shopId: 101, id: 7101, skus: [{ skuId: 9001, ifLogistics: 1, number: 1 }] }],
        }),
      });
      return ((await res.json()) as { code?: number }).code;
    },
    { url: double.url, token },
  );
  expect(code).toBe(200);
  // The order list fires ("bill", true) when it closes; 我的 reloads its figures.
  await page.getByTestId('order-grid').locator('[data-testid="grid-item"][data-title="全部订单"]').click();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(coupons).toHaveText(/^2\s*优惠券$/);
});
