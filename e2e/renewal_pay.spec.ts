import type { Page } from '@playwright/test';
import { openMineBusiness, startAs, toast, top, zhangWei } from './enterprise_steps';
import { type DoubleClient, expect, test } from './fixtures';
import { drawSignature } from './order_steps';

/** The renewal page of the first device. */
async function openRenewal(page: Page, double: DoubleClient): Promise<void> {
  await startAs(page, double, zhangWei);
  await openMineBusiness(page);
  await top(page).getByTestId('business-tool').filter({ hasText: '企业宽带' }).click();
  await top(page).getByTestId('device-card').first().click();
  await expect(top(page).getByTestId('device-row').first()).toContainText('企业级千兆路由器 AX3000');
  await top(page).getByText('续费', { exact: true }).click();
  await expect(top(page).getByTestId('coupon-row')).toContainText('- ¥ 300.00');
}

/** The renewal page of the first device, signed. */
async function signedRenewal(page: Page, double: DoubleClient): Promise<void> {
  await openRenewal(page, double);
  await top(page).getByTestId('agreement-row').click();
  await page.getByTestId('contract-sign-button').click();
  await expect(page.getByTestId('signature-pad')).toBeVisible();
  await drawSignature(page);
  await page.getByRole('button', { name: '提交签字' }).click();
  await expect(top(page).getByTestId('agreement-row')).toContainText('已签署');
}

async function steer(page: Page, name: 'wechat' | 'alipay', answer: number | string): Promise<void> {
  if (name === 'alipay') {
    // The Alipay stand-in is made on the first payment; the test makes it first.
    await page.evaluate(async () => {
      const path = '/platform/alipay/alipay.ts';
      ((await import(/* @vite-ignore */ path)) as { alipaySdk(): unknown }).alipaySdk();
    });
  }
  await expect.poll(() => page.evaluate((n) => window.__lzTest?.[n] !== undefined, name)).toBe(true);
  await page.evaluate(
    ([n, a]) => (window.__lzTest![n] as { answerNextPay(x: unknown): void }).answerNextPay(a),
    [name, answer] as const,
  );
}

const payWay = (page: Page, label: string) => top(page).getByTestId('pay-ways').getByText(label);

test.describe('renewal payments', () => {
  test('signing again with the held group; WeChat cancelled: the order list; the order waits to be paid', async ({
    page,
    double,
  }) => {
    await signedRenewal(page, double);
    await top(page).getByTestId('agreement-row').click();
    await expect(page.getByTestId('contract-sign-button')).toHaveText('重新签署');
    const again = (await double.requests('/order/contract'))[1];
    expect(Object.fromEntries(again?.query ?? [])).toMatchObject({ groupId: expect.stringMatching(/^SG/) });
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByTestId('contract-sign-button')).toHaveCount(0);
    await expect(top(page).getByTestId('agreement-row')).toContainText('已签署');
    await steer(page, 'wechat', -2);
    await top(page).getByText('去付款').click();
    await expect(page.getByTestId('maine-order-container-page')).toBeVisible({ timeout: 10_000 });
    expect(await double.requests('/order/submit')).toHaveLength(1);
  });

  for (const [status, target] of [
    ['6001', 'maine-order-container-page'],
    ['9000', 'orde-result-page'],
  ] as const) {
    test(`Alipay ${status}`, async ({ page, double }) => {
      await signedRenewal(page, double);
      await payWay(page, '支付宝支付').click();
      await steer(page, 'alipay', status);
      await top(page).getByText('去付款').click();
      await expect(page.getByTestId(target)).toBeVisible({ timeout: 15_000 });
    });
  }

  test('corporate transfer: the amount after the coupon, the renewal page below', async ({
    page,
    double,
  }) => {
    await signedRenewal(page, double);
    await payWay(page, '对公支付').click();
    await top(page).getByText('去付款').dblclick();
    await expect(page.getByTestId('public-pay-success-page')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('public-pay-amount')).toContainText('3300', { timeout: 10_000 });
    const orders = (await double.requests('/order/submit')).map((r) => JSON.parse(r.body));
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ paymentMode: 3 });
    expect(orders[0].shops[0].id).toBe(7101);
    await page.getByTestId('public-pay-success-page').getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('agreement-row')).toContainText('已签署', { timeout: 10_000 });
  });

  test('no usable coupon: "无可用" and "暂无可用优惠券!"; an invoice event without title asks to sign again', async ({
    page,
    double,
  }) => {
    await double.fault('/order/getCouponListByUserIdAndProductId', {
      status: 200,
      body: { code: 200, success: true, result: { records: [], total: 0 } },
    });
    await startAs(page, double, zhangWei);
    await openMineBusiness(page);
    await top(page).getByTestId('business-tool').filter({ hasText: '企业宽带' }).click();
    await top(page).getByTestId('device-card').first().click();
    await expect(top(page).getByTestId('device-row').first()).toContainText('企业级千兆路由器 AX3000');
    await top(page).getByText('续费', { exact: true }).click();
    await expect(top(page).getByTestId('coupon-row')).toContainText('无可用');
    await top(page).getByTestId('coupon-row').click();
    await expect(toast(page, '暂无可用优惠券!')).toBeVisible();
    await expect(top(page).getByTestId('pay-bar')).toContainText('3600.0');
    await expect(top(page).getByTestId('invoice-row')).toContainText('企业-');
    await page.evaluate(async () => {
      const path = '/lib/src/service/event_bus.ts';
      const bus = (await import(/* @vite-ignore */ path)) as { eventBus: { fire(e: unknown): void } };
      const eventsPath = '/lib/src/service/feature_events.ts';
      const events = (await import(/* @vite-ignore */ eventsPath)) as {
        InvoiceEvent: new (t: unknown) => unknown;
      };
      bus.eventBus.fire(new events.InvoiceEvent(null));
    });
    await expect(top(page).getByTestId('invoice-row')).toContainText('不开发票');
    await expect(top(page).getByTestId('agreement-row')).toContainText('请签署服务协议');
  });
});

test('renewal faults: a refused, a broken and a dropped order keep the page; a slow one tapped twice is sent once', async ({
  page,
  double,
}) => {
  await signedRenewal(page, double);
  await payWay(page, '对公支付').click();
  const pay = top(page).getByText('去付款');
  const kept = async () => {
    await expect(top(page).getByTestId('agreement-row')).toContainText('已签署');
    await expect(top(page).getByTestId('coupon-row')).toContainText('- ¥ 300.00');
    await expect(top(page).getByTestId('pay-bar')).toContainText('3300');
  };
  const sent = async (n: number) =>
    expect.poll(async () => (await double.requests('/order/submit')).length).toBe(n);

  await double.fault('/order/submit', { status: 200, body: { code: 500, message: '库存不足' }, times: 1 });
  await pay.click();
  await expect(toast(page, '库存不足')).toBeVisible();
  await sent(1);
  await kept();

  await double.fault('/order/submit', { status: 500, text: 'not json', times: 1 });
  await pay.click();
  await sent(2);
  await kept();

  await double.fault('/order/submit', { drop: true, times: 1 });
  await pay.click();
  await sent(3);
  await kept();

  await double.fault('/order/submit', { delayMs: 800, times: 1 });
  await pay.dblclick();
  await expect(page.getByTestId('public-pay-success-page')).toBeVisible({ timeout: 10_000 });
  await sent(4);
});

test('a slow agreement tapped twice asks once and opens one preview', async ({ page, double }) => {
  await openRenewal(page, double);
  await double.fault('/order/contract', { delayMs: 800, times: 1 });
  await top(page).getByTestId('agreement-row').dblclick();
  await expect(page.getByTestId('contract-sign-button')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  // One back leads to the renewal page: no second preview lay beneath.
  await expect(page.getByTestId('contract-sign-button')).toHaveCount(0);
  await expect(top(page).getByTestId('agreement-row')).toContainText('请签署服务协议');
  expect(await double.requests('/order/contract')).toHaveLength(1);
});
