import type { Page } from '@playwright/test';
import { type DoubleClient, expect, test } from './fixtures';

// The payment service and the pay-way sheet against the double's unpaid orders
// of 13800138000, with the browser's Alipay cashier standing in for the app.

const shots = 'test-results/payment';
const customer = '13800138000';

type Order = { orderId: string; money: string };

async function open(page: Page, double: DoubleClient): Promise<Order> {
  await page.goto('/e2e/harness/payment.html');
  await page.waitForFunction(() => window.pay !== undefined);
  await page.evaluate(() => window.pay.ready);
  const data = await double.login(customer);
  expect(await page.evaluate((d) => window.pay.login(d), data)).toBe(true);
  return (await unpaid(page))[0];
}

const unpaid = (page: Page): Promise<Order[]> => page.evaluate(() => window.pay.unpaid());

test('Alipay chosen in the pay-way sheet and paid: true, and the double has the order paid', async ({
  page,
  double,
}) => {
  const order = await open(page, double);
  const result = page.evaluate(([m, id]) => window.pay.chooseAndPay(m, id), [order.money, order.orderId]);
  await expect(page.getByTestId('pay-way-sheet')).toBeVisible();
  await page.getByRole('radio', { name: '支付宝支付' }).click();
  await page.getByTestId('pay-way-sheet').getByRole('button', { name: '确认付款' }).click();
  const cashier = page.getByTestId('alipay-pay-sheet');
  await expect(cashier).toBeVisible();
  await page.screenshot({ path: `${shots}/alipay_cashier.png` });
  await cashier.getByRole('button', { name: '确认付款' }).click();
  expect(await result).toEqual({ value: true });

  const [req] = await double.requests('/order/gotoAppPay');
  expect(JSON.parse(req.body)).toEqual({
    orderId: order.orderId,
    collageId: '0',
    paymentMode: '2',
    type: '1',
    huabeiPeriod: '0',
    money: order.money,
  });
  await expect.poll(async () => (await unpaid(page)).map((o) => o.orderId)).not.toContain(order.orderId);
});

test.describe('Alipay not paid', () => {
  for (const [button, status] of [
    ['取消', '6001'],
    ['支付失败', '4000'],
  ] as const) {
    test(`"${button}" (${status}): false, no notice, the order stays unpaid`, async ({ page, double }) => {
      const order = await open(page, double);
      const result = page.evaluate(([m, id]) => window.pay.payByWay(m, id, 2), [order.money, order.orderId]);
      await page.getByTestId('alipay-pay-sheet').getByRole('button', { name: button }).click();
      expect(await result).toEqual({ value: false });
      expect(await double.requests('/pay/notify')).toEqual([]);
      expect((await unpaid(page)).map((o) => o.orderId)).toContain(order.orderId);
    });
  }
});

test('WeChat Pay chosen in the sheet: the harness hears its own answer', async ({ page, double }) => {
  const order = await open(page, double);
  const result = page.evaluate(([m, id]) => window.pay.chooseAndPay(m, id), [order.money, order.orderId]);
  await page.getByTestId('pay-way-sheet').getByRole('button', { name: '确认付款' }).click();
  await expect(page.getByTestId('wechat-pay-sheet')).toBeVisible();
  expect(await result).toEqual({ value: true });
  await page.getByTestId('wechat-pay-sheet').getByRole('button', { name: '取消' }).click();
  await expect
    .poll(() => page.evaluate(() => window.pay.answers()))
    .toEqual([{ errCode: -2, errStr: '用户取消', paid: false }]);
});

test('a corporate transfer is refused before any request', async ({ page, double }) => {
  const order = await open(page, double);
  const result = await page.evaluate(
    ([m, id]) => window.pay.payByWay(m, id, 3),
    [order.money, order.orderId],
  );
  expect(result).toEqual({ error: '只支持微信支付与支付宝支付' });
  expect(await double.requests('/order/gotoAppPay')).toEqual([]);
});

test('a browser back over the Alipay cashier closes it as cancelled; the page beneath stays', async ({
  page,
  double,
}) => {
  const order = await open(page, double);
  const result = page.evaluate(([m, id]) => window.pay.payByWay(m, id, 2), [order.money, order.orderId]);
  await expect(page.getByTestId('alipay-pay-sheet')).toBeVisible();
  await page.goBack();
  expect(await result).toEqual({ value: false });
  await expect(page.getByTestId('alipay-pay-sheet')).toHaveCount(0);
  await expect(page.getByTestId('below')).toBeVisible();
  expect(await double.requests('/pay/notify')).toEqual([]);
});

test.describe('the double refuses paying an order that cannot take it', () => {
  /** Signs a WeChat payment of the order, as the app asks for one; its prepay id. */
  async function prepay(page: Page, double: DoubleClient, order: Order): Promise<string> {
    return page.evaluate(
      async ({ url, token, order }) => {
        const res = await fetch(`${url}/order/gotoAppPay`, {
          method: 'POST',
          headers: { Authorization: token, 'Content-Type': 'application/json' },
          body: JSON.stringify({ ...order, collageId: '0', paymentMode: '1', type: '1', huabeiPeriod: '0' }),
        });
        return ((await res.json()) as { data: { prepayId: string } }).data.prepayId;
      },
      { url: double.url, token: await page.evaluate(() => window.pay.token()), order },
    );
  }
  const notify = (page: Page, double: DoubleClient, prepayId: string) =>
    page.evaluate(
      async ({ url, prepayId }) => {
        const res = await fetch(`${url}/pay/notify`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ prepayId, tradeStatus: 'SUCCESS' }),
        });
        return (await res.json()) as { code: number; message: string };
      },
      { url: double.url, prepayId },
    );

  for (const [name, message] of [
    ['a second payment of a paid order', '订单已支付'],
    ['a payment of a cancelled order', '订单已取消'],
  ] as const) {
    test(name, async ({ page, double }) => {
      const order = await open(page, double);
      const first = await prepay(page, double, order);
      const second = await prepay(page, double, order);
      if (message === '订单已支付') expect((await notify(page, double, first)).code).toBe(200);
      else expect(await page.evaluate((id) => window.pay.cancel(id), order.orderId)).toBe(200);
      const refusal = await notify(page, double, second);
      expect({ paid: refusal.code === 200, message: refusal.message }).toEqual({ paid: false, message });
    });
  }
});
