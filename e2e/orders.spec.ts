import type { Page } from '@playwright/test';
import { loginEntries, noInviteEnvelope, seed, seen, startLoggedIn } from './app_start';
import { type DoubleClient, expect, test } from './fixtures';
import { ordersOf } from './order_steps';

// The order lists from the me page: the container's tabs and their queries,
// the card actions, payments and the filter drawer.

test.use({ timezoneId: 'Asia/Shanghai' });

async function openMe(page: Page, double: DoubleClient): Promise<string> {
  const token = await startLoggedIn(page, double);
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  return token;
}

const shortcut = (page: Page, title: string) =>
  page.getByTestId('order-grid').locator(`[data-testid="grid-item"][data-title="${title}"]`);

const list = (page: Page, status: string) =>
  page.locator(`[data-testid="mine-order-single-page"][data-status="${status}"]`);

const card = (page: Page, orderId: number) =>
  page.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);

/** The queries of "/order/getAll" with page keys, in order. */
async function listQueries(double: DoubleClient): Promise<Record<string, string>[]> {
  return (await double.requests('/order/getAll'))
    .map((r) => Object.fromEntries(r.query))
    .filter((q) => q.page !== undefined);
}

/** Answers the Alipay cashier once it shows. */
/** Answers the Alipay cashier with `status`; `notified` false: without telling the backend. */
async function answerAlipay(page: Page, status: string, notified = true): Promise<void> {
  type Handle = { sheet(): string | null; answer(s: string): void; skipNextNotice(): void };
  await expect
    .poll(() => page.evaluate(() => (window.__lzTest?.alipay as Handle | undefined)?.sheet() ?? null))
    .toBe('pay');
  await page.evaluate(
    ([s, n]) => {
      const alipay = window.__lzTest!.alipay as Handle;
      if (!n) alipay.skipNextNotice();
      alipay.answer(s);
    },
    [status, notified] as const,
  );
}

async function stateOf(page: Page, double: DoubleClient, token: string, orderId: number) {
  return (await ordersOf(page, double, token)).find((o) => o.orderId === orderId)?.state;
}

test('each order shortcut opens the container on its tab with its query', async ({ page, double }) => {
  await openMe(page, double);
  for (const [title, status, label] of [
    ['待付款', '1', '待付款'],
    ['待发货', '2', '待发货'],
    ['待收货', '3', '待收货'],
    ['全部订单', '0', '全部'],
  ] as const) {
    const before = (await listQueries(double)).length;
    await shortcut(page, title).click();
    await expect(page.getByRole('tab', { name: label, selected: true })).toBeVisible();
    await expect(list(page, status).getByTestId('order-card').first()).toBeVisible();
    // The me page's unpaid count asks the same path at its own time; the tab's query is among the new ones.
    await expect
      .poll(async () => (await listQueries(double)).slice(before))
      .toContainEqual(
        expect.objectContaining({ state: status, page: '1', pageSize: '10', buyerUserId: '1735601' }),
      );
    // The container counts the orders once, without page keys.
    const counts = (await double.requests('/order/getAll')).map((r) => {
      const { token: _token, ...query } = Object.fromEntries(r.query);
      return query;
    });
    expect(counts).toContainEqual({ state: '0', buyerUserId: '1735601' });
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await expect(page.getByTestId('maine-order-container-page')).toHaveCount(0);
  }
});

test('cancel, confirm receipt and delete, each with its confirmation and alert', async ({ page, double }) => {
  const token = await openMe(page, double);
  await shortcut(page, '全部订单').click();
  const all = list(page, '0');

  // 880001 is unpaid: cancel it.
  await card(page, 880001).getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByText('你确定要取消吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('取消订单', { exact: true }).last()).toBeVisible();
  await expect.poll(() => stateOf(page, double, token, 880001)).toBe(5);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(card(page, 880001).getByTestId('order-card-state')).toHaveText('已取消');

  // 880003 is shipped: confirm receipt.
  await card(page, 880003).getByRole('button', { name: '确认收货' }).click();
  await expect(page.getByText('请确认是否确认收货?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => stateOf(page, double, token, 880003)).toBe(4);
  await page.getByRole('button', { name: '确定' }).click();

  // The cancelled one goes through the delete sheet.
  await card(page, 880001).getByRole('button', { name: '删除订单' }).click();
  await expect(page.getByText('请确认是否删除订单?')).toBeVisible();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect.poll(() => stateOf(page, double, token, 880001)).toBeUndefined();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(card(page, 880001)).toHaveCount(0);
  await expect(all.getByTestId('order-card').first()).toBeVisible();

  // A refused cancel shows nothing and keeps the card.
  await double.fault('/order/cancel', {
    status: 200,
    times: 1,
    body: { code: 500, message: '不可取消', data: null },
  });
  await card(page, 880007).getByRole('button', { name: '取消订单' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await double.requests('/order/cancel')).length).toBe(2);
  await expect(card(page, 880007).getByTestId('order-card-state')).toHaveText('待付款');
});

test.describe('paying from a card', () => {
  for (const [way, answer, paid, notified] of [
    ['支付宝支付', '9000', true, true],
    ['支付宝支付', '6001', false, true],
    ['支付宝支付', '9000', false, false],
    ['微信支付', 0, true, true],
    ['微信支付', -2, false, true],
    ['微信支付', 0, false, false],
  ] as const) {
    test(`${way} answering ${answer}${notified ? '' : ' without telling the backend'}`, async ({
      page,
      double,
    }) => {
      const token = await openMe(page, double);
      if (!notified && way === '微信支付') {
        await page.evaluate(() =>
          (window.__lzTest as { wechat: { skipNextNotice(): void } }).wechat.skipNextNotice(),
        );
      }
      if (way === '微信支付') {
        await page.evaluate(
          (a) =>
            (window.__lzTest as Record<string, { answerNextPay(x: unknown): void }>).wechat.answerNextPay(a),
          answer,
        );
      }
      await shortcut(page, '待付款').click();
      const pay = card(page, 880001).getByRole('button', { name: '立即支付' });
      await pay.click();
      const sheet = page.getByTestId('pay-way-sheet');
      await sheet.getByText(way).click();
      await sheet.getByRole('button', { name: '确认付款' }).click();
      if (way === '支付宝支付') await answerAlipay(page, String(answer), notified);
      if (paid) {
        await expect.poll(() => stateOf(page, double, token, 880001)).toBe(2);
        await expect(card(page, 880001)).toHaveCount(0);
      } else {
        await expect(page.getByText('支付未完成')).toHaveCount(1, { timeout: 15_000 });
        expect(await stateOf(page, double, token, 880001)).toBe(1);
      }
      const [payment] = await double.requests('/order/gotoAppPay');
      expect(JSON.parse(payment?.body || '{}')).toMatchObject({
        orderId: '880001',
        money: '3600.0',
        type: '1',
      });
      expect(await double.requests('/order/gotoAppPay')).toHaveLength(1);
    });
  }

  test('a double tap opens one sheet and pays once', async ({ page, double }) => {
    await openMe(page, double);
    await shortcut(page, '待付款').click();
    // Two taps before the sheet covers the card.
    await card(page, 880001)
      .getByRole('button', { name: '立即支付' })
      .evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
    await expect(page.getByTestId('pay-way-sheet')).toHaveCount(1);
    const sheet = page.getByTestId('pay-way-sheet');
    await sheet.getByText('支付宝支付').click();
    await sheet.getByRole('button', { name: '确认付款' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await answerAlipay(page, '9000');
    await expect(card(page, 880001)).toHaveCount(0);
    expect(await double.requests('/order/gotoAppPay')).toHaveLength(1);
  });
});

test.describe('the filter drawer', () => {
  const chip = (page: Page, name: string) =>
    page.getByTestId('order-filter-drawer').getByTestId('order-filter-chip').filter({ hasText: name });

  test('personal, an enterprise, none, reset and swipe-close', async ({ page, double }) => {
    await openMe(page, double);
    await shortcut(page, '全部订单').click();
    await expect(list(page, '0').getByTestId('order-card').first()).toBeVisible();
    const action = page.getByTestId('order-filter-action');
    await expect(action).toHaveAttribute('data-held', 'false');

    await action.click();
    // 个人 first, then the user's enterprises in reply order.
    const chips = page.getByTestId('order-filter-chip');
    await expect(chips.nth(1)).toHaveText('杭州云帆网络科技有限公司');
    await expect(chips.nth(2)).toHaveText('杭州星河电子商务有限公司');
    await expect(chips.first()).toHaveText('个人');
    await chip(page, '个人').click();
    await expect(chip(page, '个人')).toHaveAttribute('data-selected', 'true');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('order-filter-drawer')).toHaveCount(0);
    await expect(action).toHaveAttribute('data-held', 'true');
    await expect
      .poll(async () => (await listQueries(double)).at(-1))
      .toMatchObject({ personFlag: '1', enterpriseId: '' });

    // The next opening marks the held entry; an enterprise replaces it.
    await action.click();
    await expect(chip(page, '个人')).toHaveAttribute('data-selected', 'true');
    await chip(page, '杭州星河电子商务有限公司').click();
    await expect(chip(page, '个人')).toHaveAttribute('data-selected', 'false');
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await listQueries(double)).at(-1))
      .toMatchObject({ personFlag: '', enterpriseId: '2002' });
    const rows = await list(page, '0').getByTestId('order-card').count();
    expect(rows).toBeGreaterThan(0);

    // A list built after the filter starts with it.
    await page.getByRole('tab', { name: '待付款' }).click();
    await expect
      .poll(async () => (await listQueries(double)).at(-1))
      .toMatchObject({ state: '1', enterpriseId: '2002' });

    // "重置" and a swipe leave the filter as it was.
    const before = (await listQueries(double)).length;
    await action.click();
    await page.getByRole('button', { name: '重置' }).click();
    await expect(chip(page, '杭州星河电子商务有限公司')).toHaveAttribute('data-selected', 'false');
    const drawer = page.getByTestId('order-filter-drawer');
    const box = await drawer.boundingBox();
    if (!box) throw new Error('no drawer');
    await page.mouse.move(box.x + 40, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 305, { steps: 5 });
    await page.mouse.up();
    await expect(drawer).toHaveCount(0);
    expect((await listQueries(double)).length).toBe(before);
    await expect(action).toHaveAttribute('data-held', 'true');

    // "重置" then "确定" clears it for every alive list.
    await action.click();
    await page.getByRole('button', { name: '重置' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(action).toHaveAttribute('data-held', 'false');
    await expect
      .poll(async () =>
        (await listQueries(double))
          .slice(before)
          .map((q) => [q.state, q.enterpriseId, q.personFlag])
          .sort(),
      )
      .toEqual([
        ['0', '', ''],
        ['1', '', ''],
      ]);
  });

  test('a drawer reply it cannot read leaves 个人 alone', async ({ page, double }) => {
    await openMe(page, double);
    await shortcut(page, '全部订单').click();
    await double.fault('/vemEnterpriseStaff/selectOrderEnterpriseByUser', {
      status: 200,
      times: 1,
      body: { code: 200, result: [{ id: '2001', enterpriseName: 'x' }] },
    });
    await page.getByTestId('order-filter-action').click();
    await expect
      .poll(async () => (await double.requests('/vemEnterpriseStaff/selectOrderEnterpriseByUser')).length)
      .toBe(1);
    await expect(page.getByTestId('order-filter-chip')).toHaveText(['个人']);
  });

  test('a stale reply overtaken by a newer tab changes nothing', async ({ page, double }) => {
    await openMe(page, double);
    await shortcut(page, '全部订单').click();
    await expect(list(page, '0').getByTestId('order-card').first()).toBeVisible();
    await page.getByTestId('order-filter-action').click();
    await page.getByTestId('order-filter-chip').filter({ hasText: '个人' }).click();
    await double.fault('/order/getAll', { delayMs: 1500, times: 1, match: { state: '0' } });
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('tab', { name: '待收货' }).click();
    await expect(list(page, '3').getByTestId('order-card').first()).toBeVisible();
    await expect
      .poll(
        async () =>
          (await double.requests('/order/getAll')).filter((r) => r.rawQuery.includes('personFlag=1')).length,
      )
      .toBeGreaterThan(0);
  });
});

test('a worker without orders has no filter', async ({ page, double }) => {
  const { entries } = await loginEntries(double, '13900139000');
  await seed(page, { ...seen, ...entries });
  await noInviteEnvelope(double);
  await page.goto('/');
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  await shortcut(page, '全部订单').click();
  await expect(page.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
  await expect.poll(async () => (await double.requests('/order/getAll')).length).toBeGreaterThan(1);
  await expect(page.getByTestId('order-filter-action')).toHaveCount(0);
});

test('rows of the wrong types still show as cards', async ({ page, double }) => {
  await openMe(page, double);
  await double.fault('/order/getAll', {
    status: 200,
    times: 1,
    match: { state: '0', page: '1' },
    body: {
      code: 200,
      message: 'ok',
      data: {
        list: [
          { orderId: 990001, parentId: 990001, state: '1', orderAmount: '12.5', skus: 'x', shopName: '甲' },
          { orderId: 990002, state: 2, skus: { a: 1 }, shopName: '乙' },
        ],
        page: '1',
        pageSize: '10',
        total: 2,
      },
    },
  });
  await shortcut(page, '全部订单').click();
  await expect(card(page, 990002)).toBeVisible();
  await expect(card(page, 990001)).toBeVisible();
  // A card without an amount shows --.
  await expect(card(page, 990002).getByTestId('order-card-amount')).toContainText('--');
});

test('an unpaid card past its week to pay offers "取消订单" only', async ({ page, double }) => {
  await openMe(page, double);
  const row = (orderId: number, createTime: string) => ({
    orderId,
    parentId: orderId,
    state: 1,
    paymentType: '1',
    shopName: '翎舟官方旗舰店',
    orderAmount: 899.0,
    orderPrice: 899.0,
    createTime,
    skus: [{ productName: '企业级千兆路由器 AX3000', value: '白色/标准版', number: 1, price: 899.0 }],
  });
  await double.fault('/order/getAll', {
    status: 200,
    // The tab's own page load; the me page's unpaid count asks without page keys.
    match: { state: '1', page: '1' },
    body: {
      code: 200,
      message: 'ok',
      data: {
        list: [row(990001, '2025-06-01 10:00:00'), row(990002, '2099-01-01 10:00:00')],
        total: 2,
        page: 1,
        pageSize: 10,
      },
    },
  });
  await shortcut(page, '待付款').click();
  const pay = (orderId: number) => card(page, orderId).getByRole('button', { name: '立即支付' });
  await expect(card(page, 990001).getByRole('button', { name: '取消订单' })).toBeVisible();
  await expect(pay(990002)).toBeVisible();
  await expect(pay(990001)).toHaveCount(0);
});
