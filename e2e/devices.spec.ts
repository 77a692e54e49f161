import type { Page } from '@playwright/test';
import { openMineBusiness, shots, startAs, toast, top, zhangWei } from './enterprise_steps';
import { expect, test } from './fixtures';
import { drawSignature } from './order_steps';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const cards = (page: Page) => top(page).getByTestId('device-card');

async function openDevices(page: Page): Promise<void> {
  await openMineBusiness(page);
  await top(page).getByTestId('business-tool').filter({ hasText: '企业宽带' }).click();
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 6000);
}

async function handle<T>(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.evaluate((n) => window.__lzTest?.[n] !== undefined, name)).toBe(true);
  void (null as T | null);
}

test.describe('devices of the enterprise', () => {
  test('ten a page by pulling up: 10, 20, 25', async ({ page, double }) => {
    await startAs(page, double, zhangWei);
    await openDevices(page);
    await expect(cards(page)).toHaveCount(10);
    await page.screenshot({ path: `${shots}/device_list.png` });
    // The list draws only the cards near the view; its size is what has been loaded.
    const loaded = top(page).getByRole('listitem').first();
    await expect(loaded).toHaveAttribute('aria-setsize', '10');
    await scrollToEnd(page);
    await expect(loaded).toHaveAttribute('aria-setsize', '20');
    await scrollToEnd(page);
    await expect(loaded).toHaveAttribute('aria-setsize', '25');
    const footer = page.getByTestId('refresher-footer').last();
    await expect(footer).toHaveAttribute('data-status', 'noMore');
    await scrollToEnd(page);
    // The scroll has been handled once the next frames are drawn; the end asks for nothing more.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
    await expect(footer).toHaveAttribute('data-status', 'noMore');
    expect((await double.requests('/equipment/selectUserEquipmentList')).length).toBe(3);
  });

  test('cards: a missing name or end date reads "--", a date gone by is red, pictures come from the double', async ({
    page,
    double,
  }) => {
    await startAs(page, double, zhangWei);
    await openDevices(page);
    await expect(cards(page)).toHaveCount(10);
    const shown = await cards(page).evaluateAll((list) =>
      list.map((c) => ({
        name: c.querySelector('[data-testid="device-name"]')?.textContent ?? '',
        end: c.querySelector('[data-testid="device-end"]')?.textContent ?? '',
        expired: c.querySelector('[data-testid="device-end"]')?.getAttribute('data-expired') === 'true',
        color: getComputedStyle(c.querySelector('[data-testid="device-end"]') as Element).color,
      })),
    );
    expect(shown.filter((c) => c.name === '')).toEqual([]);
    expect(shown.some((c) => c.name === '--')).toBe(true);
    expect(shown.filter((c) => c.end === '')).toEqual([]);
    expect(shown.some((c) => c.end === '--')).toBe(true);
    // The app judges by the page's own date (the tests run in Shanghai time), not UTC's.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
    for (const c of shown) {
      expect(c.expired, c.end).toBe(c.end !== '--' && c.end < today);
      if (c.expired) expect(c.color).toBe('rgb(255, 77, 79)');
    }
    expect(shown.some((c) => c.expired)).toBe(true);
    // The seeded pictures load from the double.
    await expect
      .poll(() =>
        cards(page)
          .locator('img')
          .evaluateAll(
            (imgs) =>
              imgs.filter(
                (i) =>
                  (i as HTMLImageElement).src.includes('/files/product/') &&
                  (i as HTMLImageElement).naturalWidth > 0,
              ).length,
          ),
      )
      .toBeGreaterThan(5);
    await page.screenshot({ path: `${shots}/device_list_cards.png` });
  });

  test('"暂无数据" without devices', async ({ page, double }) => {
    await double.reset('empty');
    await startAs(page, double, zhangWei);
    await openDevices(page);
    await expect(top(page).getByText('暂无数据')).toBeVisible();
    await page.screenshot({ path: `${shots}/device_list_empty.png` });
  });

  test('details: rows, the copied label, renewal refused for a product taken off sale', async ({
    page,
    double,
  }) => {
    await startAs(page, double, zhangWei);
    await openDevices(page);
    await cards(page).nth(1).click();
    const rows = top(page).getByTestId('device-row');
    await expect(rows.first()).toContainText('4G 物联网网关 G200');
    await expect(rows).toHaveCount(3);
    await top(page).getByRole('button', { name: '复制' }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ZEZE20250415002');
    await top(page).getByText('续费', { exact: true }).click();
    await expect(toast(page, '该上网套餐已下架，暂不支持续费')).toBeVisible();

    await top(page).getByRole('button', { name: '返回' }).click();
    await cards(page).first().click();
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(1)).toContainText('杭州云帆网络科技有限公司');
    await page.screenshot({ path: `${shots}/device_detail_page.png` });
  });

  test('renewal: coupons, invoice title, signature, paid by WeChat; the device runs a year longer', async ({
    page,
    double,
  }) => {
    const token = await startAs(page, double, zhangWei);
    await openDevices(page);
    await cards(page).first().click();
    await expect(top(page).getByTestId('device-row').first()).toContainText('企业级千兆路由器 AX3000');
    await top(page).getByText('续费', { exact: true }).click();
    const coupon = top(page).getByTestId('coupon-row');
    await expect(coupon).toContainText('- ¥ 300.00');
    await expect(top(page).getByTestId('pay-bar')).toContainText('3300');
    await expect(top(page).getByTestId('invoice-row')).toContainText('企业-');

    await coupon.click();
    await expect(page.getByText('以下优惠券此订单不适用')).toBeVisible();
    await page.screenshot({ path: `${shots}/renewal_coupons.png` });
    await page.getByText('宽带新装立减').first().click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(coupon).toContainText('2张可用');
    await expect(top(page).getByTestId('pay-bar')).toContainText('3600.0');
    await coupon.click();
    await page.getByText('宽带新装立减').first().click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(coupon).toContainText('- ¥ 300.00');

    await top(page).getByText('去付款').click();
    await expect(toast(page, '请先签署服务协议!')).toBeVisible();
    await top(page).getByTestId('agreement-row').click();
    await page.getByTestId('contract-sign-button').click();
    await expect(page.getByTestId('signature-pad')).toBeVisible();
    await drawSignature(page);
    await page.getByRole('button', { name: '提交签字' }).click();
    await expect(top(page).getByTestId('agreement-row')).toContainText('已签署');
    await page.screenshot({ path: `${shots}/renewal_page.png` });

    await handle(page, 'wechat');
    await page.evaluate(() =>
      (window.__lzTest?.wechat as { answerNextPay(c: number): void } | undefined)?.answerNextPay(0),
    );
    await top(page).getByText('去付款').click();
    await expect(page.getByTestId('orde-result-page').or(page.getByText('支付成功')).first()).toBeVisible({
      timeout: 15_000,
    });
    const orders = (await double.requests('/order/submit')).map((r) => JSON.parse(r.body));
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ paymentMode: 1, type: 4, snCode: 'TQ5R20250301001', isInvoice: '1' });
    expect(orders[0].shops[0]).toMatchObject({ id: 7101, shopId: 101 });
    // Paid: the device's end dates moved on by the package's twelve months.
    const origin = new URL(page.url()).origin;
    const device = await (
      await fetch(`${process.env.E2E_DOUBLE_URL}/equipment/selectEquipmentInfo?id=60001&token=${token}`, {
        headers: { Authorization: token, Origin: origin },
      })
    ).json();
    expect(device.data).toMatchObject({ endDate: '2027-03-01', broadbandEndDate: '2027-03-01' });
    expect(device.data.renewOrderId).not.toBe('');
    // The renewal is one of the user's orders, marked as a renewal.
    const all = await (
      await fetch(`${process.env.E2E_DOUBLE_URL}/order/getAll?page=1&pageSize=1000&token=${token}`, {
        headers: { Authorization: token, Origin: origin },
      })
    ).json();
    const renewal = (all.data.list as { orderId: unknown; renewFlag: unknown }[]).filter(
      (o) => String(o.orderId) === String(device.data.renewOrderId),
    );
    expect(renewal.map((o) => String(o.renewFlag))).toEqual(['1']);
    // The device's address is already in the book: it is used, not saved again.
    expect(await double.requests('/receive/save')).toEqual([]);
    expect(orders[0].receiveId).toBe(4101);
    // The detail and the list beneath heard the confirmed payment and show the new end date.
    await expect(page.getByTestId('orde-result-page')).toBeVisible();
    await page.getByTestId('orde-result-page').getByRole('button', { name: '返回', exact: true }).click();
    await expect(page.getByTestId('orde-result-page')).toHaveCount(0);
    await expect(top(page).getByTestId('device-row').filter({ hasText: '到期时间' })).toContainText(
      '2027-03-01',
    );
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(cards(page).first()).toContainText('到期时间：2027-03-01');
  });
});
