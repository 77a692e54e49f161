import type { Page } from '@playwright/test';
import { startLoggedIn } from './app_start';
import { type DoubleClient, expect, test } from './fixtures';
import { ordersOf } from './order_steps';
import { nextFrames } from './waits';

// The order detail page from the order list: each state's header and bar,
// the pay count-down, the address change, the corporate transfer with its
// voucher, and the lists reloading when it closes.

test.use({ timezoneId: 'Asia/Shanghai', permissions: ['clipboard-read', 'clipboard-write'] });

async function openAll(page: Page, double: DoubleClient): Promise<string> {
  const token = await startLoggedIn(page, double);
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  await page.getByTestId('order-grid').locator('[data-testid="grid-item"][data-title="全部订单"]').click();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  return token;
}

async function openUnpaid(page: Page, double: DoubleClient): Promise<void> {
  await startLoggedIn(page, double);
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  await page.getByTestId('order-grid').locator('[data-testid="grid-item"][data-title="待付款"]').click();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
}

async function openOrder(page: Page, orderId: number): Promise<void> {
  const card = page.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('order-card-amount').click();
  await expect(page.getByTestId('order-detail-page')).toBeVisible();
}

const detail = (page: Page) => page.getByTestId('order-detail-page');

test('every state has its header and bottom bar; closing reloads the list', async ({ page, double }) => {
  await openAll(page, double);
  for (const [orderId, title, buttons] of [
    [880001, '等待买家付款', ['更多', '修改地址', '立即支付']],
    [880002, '待发货', null],
    [880003, '待收货', ['确认收货']],
    [880004, '已完成', []],
    [880005, '已取消', ['删除订单']],
  ] as const) {
    const before = (await double.requests('/order/getAll')).length;
    await openOrder(page, orderId);
    await expect(page.getByTestId('order-detail-title')).toHaveText(title);
    if (buttons === null) await expect(page.getByTestId('order-detail-buttons')).toHaveCount(0);
    else await expect(page.getByTestId('order-detail-buttons').getByRole('button')).toHaveText([...buttons]);
    // Shot once the page has slid in.
    await expect.poll(async () => (await detail(page).boundingBox())?.x).toBe(0);
    await page.screenshot({ path: test.info().outputPath(`detail-state-${orderId}.png`) });
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await expect(detail(page)).toHaveCount(0);
    await expect.poll(async () => (await double.requests('/order/getAll')).length).toBeGreaterThan(before);
  }
});

test.describe('立即支付 on the detail', () => {
  type Sdk = {
    answerNextPay?(x: unknown): void;
    sheet?(): string | null;
    answer?(s: string): void;
    skipNextNotice(): void;
  };

  for (const [way, notified, title] of [
    ['微信支付', true, '待发货'],
    ['微信支付', false, '等待买家付款'],
    ['支付宝支付', true, '待发货'],
    ['支付宝支付', false, '等待买家付款'],
  ] as const) {
    test(`${way} answering paid${notified ? '' : ' without telling the backend'}: ${title}`, async ({
      page,
      double,
    }) => {
      const token = await openAll(page, double);
      await openOrder(page, 880001);
      if (way === '微信支付') {
        await expect.poll(() => page.evaluate(() => window.__lzTest?.wechat !== undefined)).toBe(true);
        await page.evaluate((n) => {
          const wechat = window.__lzTest!.wechat as Sdk;
          wechat.answerNextPay?.(0);
          if (!n) wechat.skipNextNotice();
        }, notified);
      }
      await detail(page).getByRole('button', { name: '立即支付' }).click();
      const sheet = page.getByTestId('pay-way-sheet');
      await sheet.getByText(way).click();
      await sheet.getByRole('button', { name: '确认付款' }).click();
      if (way === '支付宝支付') {
        await expect
          .poll(() => page.evaluate(() => (window.__lzTest?.alipay as Sdk | undefined)?.sheet?.() ?? null))
          .toBe('pay');
        await page.evaluate((n) => {
          const alipay = window.__lzTest!.alipay as Sdk;
          if (!n) alipay.skipNextNotice();
          alipay.answer?.('9000');
        }, notified);
      }
      if (!notified) await expect(page.getByText('支付未完成')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('order-detail-title')).toHaveText(title);
      const state = (await ordersOf(page, double, token)).find((o) => o.orderId === 880001)?.state;
      expect(state).toBe(notified ? 2 : 1);
    });
  }
});

test('a service package shows its contract, appointment and installation rows', async ({ page, double }) => {
  await openAll(page, double);
  // 880004: a finished 1000M package booked with an empty appointment object.
  await openOrder(page, 880004);
  const info = page.getByTestId('order-detail-info');
  await expect(info).not.toContainText('预约安装时间');
  await expect(info).toContainText('安裝时间：');
  await expect(info).toContainText('所属企业');
  await info.getByRole('button', { name: '查看' }).click();
  await expect(page.getByTestId('contract-sign-button')).toHaveCount(0);
  await expect(page.locator('[data-testid="pdf-view"][data-state="ready"]')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('detail-4.png') });
});

test('the count-down closes the order and reloads it once', async ({ page, double }) => {
  // The page's clock keeps real time; once the count-down shows, its seconds are run through at once.
  await page.clock.install();
  const token = await startLoggedIn(page, double);
  // An unpaid order created 7 days less 40 s ago.
  const created = new Date(Date.now() - 604_800_000 + 40_000);
  const fmt = new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  const [first] = await ordersOf(page, double, token);
  expect(first?.orderId).toBe(880001);
  await double.fault('/order/getById', {
    status: 200,
    // The reload after the end reads the same order.
    times: 2,
    body: {
      code: 200,
      message: 'ok',
      data: {
        orderId: 880001,
        parentId: 880001,
        state: 1,
        createTime: fmt.format(created),
        price: 1.0,
        orderPrice: 1.0,
        skus: [],
      },
    },
  });
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  await page.getByTestId('order-grid').locator('[data-testid="grid-item"][data-title="待付款"]').click();
  await openOrder(page, 880001);
  await expect(page.getByTestId('order-deadline')).toHaveText(/^剩[1-4]?\d秒自动关闭$/);
  await page.screenshot({ path: test.info().outputPath('detail-1.png') });
  // A reload draws the page anew: its label is another element than the count-down's.
  await page.getByTestId('order-deadline').evaluate((e) => e.setAttribute('data-before-reload', ''));
  await page.clock.runFor(40_000);
  await expect(page.getByTestId('order-deadline')).toHaveText('已过期');
  await expect.poll(async () => (await double.requests('/order/getById')).length).toBe(2);
  const reloaded = page.locator('[data-testid="order-deadline"]:not([data-before-reload])');
  await expect(reloaded).toHaveText('已过期');
  await reloaded.evaluate((e) => e.setAttribute('data-reloaded', ''));
  // Every timer the reloaded page sets in the next 1.5 s runs; another reload would take its label away.
  await page.clock.runFor(1500);
  await nextFrames(page);
  await expect(page.locator('[data-testid="order-deadline"][data-reloaded]')).toHaveText('已过期');
  expect(await double.requests('/order/getById')).toHaveLength(2);
});

test('changing the address', async ({ page, double }) => {
  await openAll(page, double);
  await openOrder(page, 880001);
  await page.getByRole('button', { name: '修改地址' }).click();
  await page.getByText('文一西路 998 号海创园 5 号楼 301').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByTestId('order-detail-address')).toContainText('余杭区');
  const [update] = await double.requests('/order/update-meal');
  expect(JSON.parse(update?.body || '{}')).toMatchObject({ orderId: '880001', receiveId: 4102 });

  await double.fault('/order/update-meal', {
    status: 200,
    times: 1,
    body: { code: 500, message: '不可修改', data: null },
  });
  await page.getByTestId('order-detail-address').click();
  await page.getByText('文三路 478 号华星时代广场 A 座 1203 室').first().click();
  await expect(page.getByText('修改失败')).toBeVisible();

  // A server error is toasted with its status; the address stays.
  await double.fault('/order/update-meal', { status: 500, times: 1, body: {} });
  await page.getByTestId('order-detail-address').click();
  await page.getByText('文三路 478 号华星时代广场 A 座 1203 室').first().click();
  await expect(page.getByText('服务器响应错误#500#')).toBeVisible();
  await expect(page.getByText('修改成功')).toHaveCount(0);
  await expect(page.getByTestId('order-detail-address')).toContainText('余杭区');
});

test('更多 opens the bubble; its cancel asks and cancels', async ({ page, double }) => {
  const token = await openAll(page, double);
  await openOrder(page, 880001);
  await page.getByRole('button', { name: '更多' }).click();
  await expect(page.getByTestId('chat-bubble')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('bubble.png') });
  await page.getByTestId('chat-bubble').click();
  await expect(page.getByTestId('bubble-pop')).toHaveCount(0);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('order-detail-title')).toHaveText('已取消');
  expect((await ordersOf(page, double, token)).find((o) => o.orderId === 880001)?.state).toBe(5);
});

test.describe('corporate transfer', () => {
  test('the account pop copies; a voucher is uploaded, deleted, uploaded and submitted', async ({
    page,
    double,
  }) => {
    await openUnpaid(page, double);
    // 880017: an unpaid 1000M package paid by transfer, without a voucher.
    await openOrder(page, 880017);
    const submit = page.getByTestId('voucher-submit');
    await expect(submit).toHaveAttribute('data-enabled', 'false');
    await submit.click();
    expect(await double.requests('/order/updateCorporatePaymentUrl')).toEqual([]);

    await page.getByTestId('order-detail-info').getByRole('button', { name: '查看' }).last().click();
    const pop = page.getByTestId('public-pay-info-pop');
    await expect(pop).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('transfer-pop.png') });
    await pop.getByRole('button', { name: '一键复制' }).click();
    await expect(page.getByText('已复制')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n')).toHaveLength(3);
    expect(copied).toMatch(/^户名：.*\n账号：.*\n开户行：/);
    await pop.getByRole('button', { name: '关闭' }).click({ position: { x: 10, y: 10 } });
    await expect(pop).toHaveCount(0);

    // An upload through the album stand-in (kind 8).
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    const pick = async () => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('我的相册').click();
      await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: png });
    };
    await page.getByTestId('voucher-upload').click();
    await pick();
    await expect(page.getByTestId('voucher-delete')).toBeVisible();
    await expect(submit).toHaveAttribute('data-enabled', 'true');
    const [upload] = await double.requests('/base/upload');
    expect(upload?.headers['content-type']).toContain('multipart/form-data');
    await page.getByTestId('voucher-delete').click();
    await expect(page.getByTestId('voucher-upload')).toBeVisible();
    await expect(submit).toHaveAttribute('data-enabled', 'false');

    await page.getByTestId('voucher-upload').click();
    await pick();
    await expect(page.getByTestId('voucher-delete')).toBeVisible();
    await submit.click();
    await expect(page.getByText('上传成功,等待审核')).toBeVisible();
    await expect(page.getByTestId('voucher-picture')).toBeVisible();
    await expect(page.getByTestId('voucher-delete')).toHaveCount(0);
    await expect(submit).toHaveAttribute('data-enabled', 'false');
    const [sent] = await double.requests('/order/updateCorporatePaymentUrl');
    expect(JSON.parse(sent?.body || '{}')).toMatchObject({ orderId: '880017' });

    // The full-screen picture.
    await page.getByTestId('voucher-picture').click();
    await expect(page.getByTestId('photo-gallery')).toBeVisible();
  });

  test('a refused voucher shows its reason; a stored unsubmitted one is submittable', async ({
    page,
    double,
  }) => {
    await openUnpaid(page, double);
    await openOrder(page, 880023);
    await expect(page.getByTestId('order-refuse-reason')).toHaveText('打款凭证不清晰，请重新上传');
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    // The closed page is gone before the next one opens.
    await expect(detail(page)).toHaveCount(0);
    await openOrder(page, 880025);
    await expect(page.getByTestId('voucher-submit')).toHaveAttribute('data-enabled', 'true');
    await expect(page.getByTestId('voucher-delete')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('detail-1-corporate.png') });
  });
});

test('a failed load shows the error view; 刷新 loads again', async ({ page, double }) => {
  await openAll(page, double);
  await double.fault('/order/getById', { status: 200, times: 1, text: 'not json' });
  const card = page.locator('[data-testid="order-card"][data-order-id="880002"]');
  await card.getByTestId('order-card-amount').click();
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(detail(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('detail-2.png') });
});

test.describe('amounts, deadline and rows of an unpaid order', () => {
  test('the seeded order with a coupon: goods, coupon and the net amount to pay; its week runs', async ({
    page,
    double,
  }) => {
    await openUnpaid(page, double);
    await openOrder(page, 880007);
    const goods = detail(page).getByTestId('order-detail-goods');
    await expect(goods).toContainText('商品总价¥ 899.0');
    await expect(goods).toContainText('店铺优惠- ¥ 50.0');
    await expect(goods).toContainText('需付款¥ 849.0');
    await expect(page.getByTestId('order-deadline')).toHaveText(/^剩6天23小时\d+分自动关闭$/);
    await expect(page.getByTestId('order-detail-buttons').getByRole('button')).toHaveText([
      '更多',
      '修改地址',
      '立即支付',
    ]);
    await page.screenshot({ path: test.info().outputPath('detail-coupon.png') });
  });

  test('an order past its week reads "已过期" and offers no payment', async ({ page, double }) => {
    await openUnpaid(page, double);
    await double.fault('/order/getById', {
      status: 200,
      times: 1,
      body: {
        code: 200,
        message: 'ok',
        data: {
          orderId: 880001,
          parentId: 880001,
          state: 1,
          createTime: '2025-06-10 10:20:00',
          price: 3600.0,
          orderPrice: 3600.0,
          skus: [],
        },
      },
    });
    await openOrder(page, 880001);
    await expect(page.getByTestId('order-deadline')).toHaveText('已过期');
    await expect(page.getByTestId('order-detail-buttons').getByRole('button')).toHaveText([
      '更多',
      '修改地址',
    ]);
  });

  test('a new package order with a coupon and a signed contract', async ({ page, double }) => {
    const token = await startLoggedIn(page, double);
    const created = await page.evaluate(
      async ({ url, token }) => {
        const res = await fetch(`${url}/order/submit?token=${token}`, {
          method: 'POST',
          headers: { Authorization: token, 'Content-Type': 'application/json' },
          body: JSON.stringify({
            isMeal: 1,
            paymentMode: 1,
            receiveId: 4101,
            type: 4,
            groupId: 'g-e2e',
            isCompany: '0',
            isInvoice: '0',
            subscribeTime: null,
            shops: [
              {
                shopId: 101,
                id: 7101,
                distribution: { distributionPrice: 0, logisticsId: 0 },
                skus: [{ skuId: 9001, ifLogistics: 1, number: 1 }],
              },
            ],
          }),
        });
        return ((await res.json()) as { data?: { orderId?: number } }).data?.orderId;
      },
      { url: double.url, token },
    );
    expect(created).toBeGreaterThan(0);
    await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
    await page.getByTestId('order-grid').locator('[data-testid="grid-item"][data-title="待付款"]').click();
    await openOrder(page, created ?? 0);
    const goods = detail(page).getByTestId('order-detail-goods');
    await expect(goods).toContainText('商品总价¥ 3600.0');
    await expect(goods).toContainText('店铺优惠- ¥ 300.0');
    await expect(goods).toContainText('需付款¥ 3300.0');
    const info = detail(page).getByTestId('order-detail-info');
    await expect(info).toContainText('服务协议');
    await expect(info).not.toContainText('预约安装时间');
    // The address card is as wide as the cards under it.
    await expect.poll(async () => (await detail(page).boundingBox())?.x).toBe(0);
    const widths = await Promise.all(
      ['order-detail-address', 'order-detail-goods', 'order-detail-info'].map(
        async (id) => (await detail(page).getByTestId(id).boundingBox())?.width,
      ),
    );
    expect(new Set(widths).size).toBe(1);
    await page.screenshot({ path: test.info().outputPath('detail-new-order.png'), fullPage: true });
  });
});
