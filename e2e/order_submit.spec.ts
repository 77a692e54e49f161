import type { Page } from '@playwright/test';
import { type DoubleClient, expect, test } from './fixtures';
import { drawSignature, ordersOf } from './order_steps';
import { nextFrames } from './waits';

// The package order page over the double: the seeded user 13800138000 has two
// addresses, two invoice titles and two usable coupons (300 and 50 yuan) for
// the broadband package 5001 (format "a1", 3600 yuan).

const kPhone = '13800138000';
/** A customer without addresses, invoice titles or coupons. */
const kNewPhone = '13300133001';

/** The harness with a seeded user logged in; the orders it already has are noted. */
async function openLoggedIn(page: Page, double: DoubleClient, phone = kPhone): Promise<void> {
  // The login reply comes from the double first and is handed to the harness once its page is
  // ready. The harness has to accept it before anything that needs a token can run.
  const login = await double.login(phone);
  await page.goto('/e2e/harness/order_submit.html');
  await page.waitForFunction(() => window.os !== undefined);
  await page.evaluate(() => window.os.ready);
  expect(await page.evaluate((data) => window.os.login(data), login)).toBe(true);
  // Noted before the test orders anything, because submittedOrders takes any id missing from this
  // list as created by the test.
  seededOrderIds = (await userOrders(page, double)).map((o) => o.orderId);
}

/**
 * Opens package 5001 with SKU 9001 and returns once the pay bar shows. Coupons and invoice titles
 * may still be loading then, so a test that depends on them first waits for their row to show its
 * value.
 */
async function openPackage(page: Page, double: DoubleClient, phone = kPhone): Promise<void> {
  // Registered before the harness is opened, since the listener hears only of sockets created
  // after it. Each frame is cut to 300 characters in the log.
  page.on('websocket', (ws) =>
    ws.on('framereceived', (f) => console.log('WS', String(f.payload).slice(0, 300))),
  );
  await openLoggedIn(page, double, phone);
  await page.evaluate(() => window.os.openPackage(5001, 9001, 'a1'));
  await expect(page.getByTestId('pay-bar')).toBeVisible();
}

/** The user's orders through the double's own API, newest first, as the order list reads them. */
async function userOrders(page: Page, double: DoubleClient): Promise<{ orderId: number; state: number }[]> {
  // The token is read from the page at each call, so the orders are those of whoever is logged in
  // there.
  return ordersOf(page, double, await page.evaluate(() => window.os.token()));
}

/** The state of one order as the double holds it; -1 when it has none. */
async function orderState(page: Page, double: DoubleClient, orderId: number): Promise<number> {
  // Callers pass 0 when no submitted order was found. That id matches nothing, so the result is -1
  // and a check for state 1 or 2 fails instead of passing by chance.
  return (await userOrders(page, double)).find((o) => o.orderId === orderId)?.state ?? -1;
}

/** The bodies of "/order/submit" with the ids of the orders they created (newest order last). */
async function submittedOrders(
  page: Page,
  double: DoubleClient,
): Promise<{ orderId: number; body: Record<string, unknown> }[]> {
  // One entry for each request, whether or not it created an order. Tests that check the length of
  // the result are therefore counting submissions.
  const bodies = (await double.requests('/order/submit')).map((r) => JSON.parse(r.body || '{}'));
  const before = new Set(seededOrderIds);
  // The list arrives newest first. Reversed, it runs in the order of creation, which is also the
  // order of the recorded requests.
  const created = (await userOrders(page, double)).filter((o) => !before.has(o.orderId)).reverse();
  // Bodies and orders are paired by position, which holds while each request created one order.
  // With two bodies and one new order 11, the first gets 11 and the second -1. A refused request
  // followed by a successful one would take the later order's id, so such a test should read the
  // bodies directly.
  return bodies.map((body, i) => ({ orderId: created[i]?.orderId ?? -1, body }));
}

/**
 * Shared by the helpers above and overwritten at each login. Tests in one worker run one after
 * another and parallel workers load their own copy of the module, so two running tests do not mix
 * their ids.
 */
let seededOrderIds: number[] = [];

/** The agreement row, the preview and the pad, through to "已签署". */
async function sign(page: Page): Promise<void> {
  // Expects the order page on top and an agreement that is not yet signed, because the button must
  // read "签署协议". For a signed one it reads "重新签署" and this helper would fail.
  await page.getByTestId('agreement-row').click();
  await expect(page.getByTestId('contract-sign-button')).toHaveText('签署协议');
  await page.getByTestId('contract-sign-button').click();
  await expect(page.getByTestId('signature-pad')).toBeVisible();
  await drawSignature(page);
  await page.getByRole('button', { name: '提交签字' }).click();
  await expect(page.getByTestId('agreement-row')).toContainText('已签署');
  // The row beneath can already show the new text while the agreement page is still leaving.
  // Waiting for the button to go lets the caller's next tap reach the order page.
  await expect(page.getByTestId('contract-sign-button')).toHaveCount(0);
}

test('confirms a package with address, coupon and invoice title, signs the agreement and pays by WeChat', async ({
  page,
  double,
}) => {
  await openPackage(page, double);
  await expect(page.getByTestId('address-name')).toHaveText('张伟');
  await expect(page.getByTestId('address-block').getByTestId('default-badge')).toBeVisible();
  await expect(page.getByTestId('format-text')).toHaveText('300M/12个月');
  // The card keeps the full price with two decimals whatever coupon is chosen. The pay bar shows
  // the reduced amount and drops needless zeros.
  await expect(page.getByTestId('card-price')).toHaveText('¥3600.00');
  await expect(page.getByTestId('coupon-row')).toContainText('- ¥ 300.00');
  await expect(page.getByTestId('invoice-row')).toContainText('企业-杭州云帆网络科技有限公司');
  // The 300 yuan coupon is chosen without a tap: 3600 - 300 = 3300.
  await expect(page.getByTestId('pay-amount')).toHaveText('¥ 3300');

  // Another coupon from the sheet.
  await page.getByTestId('coupon-row').click();
  const sheet = page.getByTestId('coupon-sheet');
  await expect(sheet).toBeVisible();
  // Tapping another card replaces the choice, and the order page takes it over after "确定". The
  // amount below becomes 3600 - 50 = 3550, so the two coupons do not add up.
  await sheet.getByText('设备换新券').first().click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('coupon-row')).toContainText('- ¥ 50.00');
  await expect(page.getByTestId('pay-amount')).toHaveText('¥ 3550');

  // Paying before signing is refused.
  await page.getByRole('button', { name: '去付款' }).click();
  await expect(page.getByText('请先签署服务协议!')).toBeVisible();
  // The refusal comes from the page itself, before any request for an order is sent.
  expect(await double.requests('/order/submit')).toEqual([]);

  // The agreement: a drawn PDF, then the pad.
  await page.getByTestId('agreement-row').click();
  await expect(page.locator('[data-testid="pdf-view"][data-state="ready"]')).toBeVisible();
  const canvas = page.locator('canvas[data-page="1"]');
  await expect(canvas).toBeVisible();
  // Polled, because the canvas can be in place before its page has been painted.
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        // Without a drawing context the array is empty, the count stays 0 and the poll tries
        // again.
        const data =
          c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
        let ink = 0;
        // Pixels are four bytes each, red first, so a step of 4 reads one red value per pixel.
        // Values below 128 count as dark.
        for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 128) ink++;
        return ink;
      }),
    )
    .toBeGreaterThan(50);
  const contract = (await double.requests('/order/contract'))[0];
  const contractQuery = Object.fromEntries(contract?.query ?? []);
  // The agreement is priced after the coupon: 3550, not the 3600 on the card. Query values are
  // text, hence the quotes.
  expect(contractQuery).toMatchObject({ productId: '5001', orderPrice: '3550' });
  // No signature exists yet, so no group is named. Opening the agreement again after signing does
  // send one, as the cancelled WeChat payment test checks.
  expect(contractQuery).not.toHaveProperty('groupId');

  // "下载" saves the PDF in the cache directory and hands it to the share sheet.
  await page.getByRole('button', { name: '下载' }).click();
  await expect
    .poll(() => page.evaluate(() => window.os.shared()))
    .toEqual([[{ uri: expect.stringMatching(/CACHE\/服务协议\.pdf$/), size: expect.any(Number) }]]);

  // Signed step by step here, since sign() begins by tapping the agreement row and this test
  // already has the agreement open. It also leaves room for a picture of the drawn signature.
  await page.getByTestId('contract-sign-button').click();
  await expect(page.getByTestId('signature-pad')).toBeVisible();
  await drawSignature(page);
  await page.screenshot({ path: 'test-results/order_submit/contract_signature.png' });
  await page.getByRole('button', { name: '提交签字' }).click();
  await expect(page.getByTestId('agreement-row')).toContainText('已签署');
  const uploads = await double.requests('/order/uploadSign');
  expect(uploads).toHaveLength(1);
  // With no group yet, the upload sends the word "null" as text, unlike the agreement request
  // above, which leaves the parameter out.
  expect(Object.fromEntries(uploads[0]?.query ?? [])).toMatchObject({ groupId: 'null' });
  // Leaving the pad turned the screen back upright.
  await expect
    .poll(() => page.evaluate(() => window.os.orientationLocks()))
    .toEqual(['landscape-primary', 'portrait-primary']);

  // Waits for the message to disappear so that it does not cover the order page in the picture.
  await expect(page.getByText('签名成功！')).toBeHidden();
  await page.screenshot({ path: 'test-results/order_submit/order_confirmation.png', fullPage: true });

  await page.evaluate(() => window.os.wechatNext(0));
  await page.getByRole('button', { name: '去付款' }).click();
  // The result page writes the amount with one decimal, while the pay bar showed "¥ 3550" for the
  // same sum.
  await expect(page.getByTestId('orde-result-amount')).toHaveText('¥3550.0');
  await page.screenshot({ path: test.info().outputPath('result-paid.png') });
  // This page was popped; the next one stands over the page beneath it.
  await expect(page.getByTestId('pay-bar')).toHaveCount(0);
  expect(await page.evaluate(() => window.os.routeCount())).toBe(2);

  const [order] = await submittedOrders(page, double);
  // The types count as well as the values: isCompany, isInvoice and invoiceTitleId travel as text,
  // the ids in shops as numbers. The id 7102 in shops is the chosen 50 yuan coupon; the 300 yuan
  // one is 7101, and the field is empty when no coupon is used. paymentMode is 1 for WeChat, 2 for
  // Alipay and 3 for a transfer.
  expect(order?.body).toMatchObject({
    isMeal: 1,
    paymentMode: 1,
    receiveId: 4101,
    type: 4,
    groupId: expect.stringMatching(/^SG/),
    isCompany: '1',
    isInvoice: '1',
    invoiceTitleId: '5201',
    shops: [{ id: 7102, shopId: 101, skus: [{ skuId: 9001, number: 1, ifLogistics: 1 }] }],
  });
  const pay = (await double.requests('/order/gotoAppPay'))[0];
  // Here the order id and the payment mode are text, though the submit body carries paymentMode as
  // a number. The money is the discounted total with one decimal.
  expect(JSON.parse(pay?.body || '{}')).toMatchObject({
    orderId: String(order?.orderId),
    paymentMode: '1',
    money: '3550.0',
  });
  // "pay_result:true" is also fired after a cancelled payment, so it does not mean that money was
  // paid. What marks a paid order is the "bill:true" after it.
  expect(await page.evaluate(() => window.os.events())).toEqual(['pay_result:true', 'bill:true']);

  // The paid answer makes the WeChat stand-in play the gateway: the double hears it and the order is paid.
  const prepayId = await page.evaluate(() => window.os.wechatPrepayIds()[0]);
  // State 2 is a paid order and 1 an unpaid one.
  await expect.poll(() => orderState(page, double, order?.orderId ?? 0)).toBe(2);
  const notices = (await double.requests('/pay/notify')).map((r) => JSON.parse(r.body || '{}'));
  // Exactly one notice, carrying the id of the payment that was started. A second notice or a
  // foreign id would fail the comparison.
  expect(notices).toEqual([{ prepayId, tradeStatus: 'SUCCESS' }]);
});

test.describe('without an address the page asks for one before anything else', () => {
  // Two different causes lead to the same empty page. The second uses the seeded user who does
  // have addresses, so the missing address there can come only from the load that stopped.
  for (const [name, phone, refuseCoupons] of [
    ['a user without addresses or titles', kNewPhone, false],
    ['a refused coupon list', kPhone, true],
  ] as const) {
    test(name, async ({ page, double }) => {
      if (refuseCoupons) {
        // The HTTP status is 200 and the refusal sits in the body's code, so the page has to look
        // inside the reply. It is set before the page opens because the coupons are asked for
        // during the load.
        await double.fault('/order/getCouponListUnuse', {
          status: 200,
          times: 1,
          body: { code: 500, message: '优惠券服务繁忙' },
        });
      }
      await openPackage(page, double, phone);
      await expect(page.getByTestId('address-block')).toHaveText('添加收货地址');
      await expect(page.getByTestId('invoice-row')).toContainText('不开发票');
      // The refused list stops the load before the addresses and titles are asked.
      expect(await double.requests('/receive/getAll')).toHaveLength(refuseCoupons ? 0 : 1);
      await page.getByRole('button', { name: '去付款' }).click();
      await expect(page.getByText('请选择收货地址')).toBeVisible();
      // The agreement is unsigned too, yet its message must not show: the address is checked first
      // and the tap stops there.
      await expect(page.getByText('请先签署服务协议!')).toHaveCount(0);
      expect(await double.requests('/order/submit')).toEqual([]);
    });
  }
});

test.describe('the coupon row', () => {
  // Finds the text inside the row, so the colour is checked on the element that holds it and not
  // on the row around it.
  const tail = (page: Page, text: string) => page.getByTestId('coupon-row').getByText(text);

  test('"无可用" in grey without coupons, and a tap says there are none', async ({ page, double }) => {
    await openPackage(page, double, kNewPhone);
    await expect(tail(page, '无可用')).toHaveCSS('color', 'rgb(153, 153, 153)');
    await expect(page.getByTestId('pay-amount')).toHaveText('¥ 3600');
    await page.getByTestId('coupon-row').click();
    await expect(page.getByText('暂无可用优惠券!')).toBeVisible();
    await expect(page.getByTestId('coupon-sheet')).toHaveCount(0);
  });

  test('the chosen coupon in red; dropping it shows the count in dark grey and the full price', async ({
    page,
    double,
  }) => {
    await openPackage(page, double);
    await expect(tail(page, '- ¥ 300.00')).toHaveCSS('color', 'rgb(255, 59, 48)');
    await page.getByTestId('coupon-row').click();
    const sheet = page.getByTestId('coupon-sheet');
    // The first card is the one already chosen, so tapping it takes the choice away. The sheet
    // then confirms with no coupon at all.
    await sheet.getByTestId('coupon-card').first().click();
    await expect(sheet.getByTestId('coupon-card').first()).toHaveAttribute('aria-pressed', 'false');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    // Both coupons count as usable again, the dropped one included, and the price returns to 3600
    // without the other being picked in its place.
    await expect(tail(page, '2张可用')).toHaveCSS('color', 'rgb(51, 51, 51)');
    await expect(page.getByTestId('pay-amount')).toHaveText('¥ 3600');
    await expect(page.getByTestId('card-price')).toHaveText('¥3600.00');

    // The agreement is priced without the coupon too.
    await page.getByTestId('agreement-row').click();
    await expect(page.getByTestId('contract-sign-button')).toBeVisible();
    // The first request is the right one to read, because the agreement was not opened until the
    // coupon had been dropped.
    const contract = (await double.requests('/order/contract'))[0];
    expect(Object.fromEntries(contract?.query ?? [])).toMatchObject({ orderPrice: '3600' });
  });
});

test.describe('the pay amount', () => {
  // With a 10 yuan coupon, 99 pays 99 - 10 = 89. For 5 the difference would be -5, and the amount
  // stops at 0.01 instead of reaching zero or less. Without coupons 99 stays 99.
  for (const [price, coupons, shown] of [
    [99, true, '¥ 89'],
    [5, true, '¥ 0.01'],
    [99, false, '¥ 99'],
  ] as const) {
    test(`a price of ${price}.0 ${coupons ? 'with a 10 yuan coupon' : 'without coupons'} pays ${shown}`, async ({
      page,
      double,
    }) => {
      // The package's price and its coupons as the product reply carries them, reals kept as reals.
      await page.route('**/product/getById?**', async (route) => {
        // The double's own reply is fetched and edited as text. Parsing and writing it again would
        // turn 3600.0 into 3600, and the page would no longer get the number in the form the
        // backend sends. The route has to be in place before the package is opened.
        const reply = await route.fetch();
        let body = (await reply.text())
          .replaceAll('"price":3600.0', `"price":${price}.0`)
          .replace(/"reduceMoney":[\d.]+/g, '"reduceMoney":10.0')
          .replace(/"fullMoney":[\d.]+/g, '"fullMoney":0.0');
        // Renaming the key keeps the JSON valid while the page finds no coupons under the name it
        // reads.
        if (!coupons) body = body.replace('"shopMarkTools":', '"noShopMarkTools":');
        await route.fulfill({ response: reply, body });
      });
      await openPackage(page, double);
      await expect(page.getByTestId('card-price')).toHaveText(`¥${price}.00`);
      await expect(page.getByTestId('coupon-row')).toContainText(coupons ? '- ¥ 10.00' : '无可用');
      await expect(page.getByTestId('pay-amount')).toHaveText(shown);
    });
  }
});

test('leaving the pad by its back icon at the first signing keeps the agreement unsigned', async ({
  page,
  double,
}) => {
  await openPackage(page, double);
  await page.getByTestId('agreement-row').click();
  await page.getByTestId('contract-sign-button').click();
  await expect(page.getByTestId('signature-pad')).toBeVisible();
  // The pad lies over other pages that keep their back buttons, so the last match is its own.
  await page.getByRole('button', { name: '返回' }).last().click();
  // One press on the pad closes the agreement page beneath it as well, which leaves the order page
  // on top.
  await expect(page.getByTestId('contract-sign-button')).toHaveCount(0);
  await expect(page.getByTestId('agreement-row')).toContainText('请签署服务协议');

  await page.getByTestId('agreement-row').click();
  await expect(page.getByTestId('contract-sign-button')).toHaveText('签署协议');
  const queries = (await double.requests('/order/contract')).map((r) => Object.fromEntries(r.query));
  expect(queries).toHaveLength(2);
  // The abandoned signing left no group behind, so the second request is like the first. After a
  // completed signing it would carry a groupId.
  expect(queries[1]).not.toHaveProperty('groupId');
});

test('confirming the same invoice information again reuses the title it created', async ({
  page,
  double,
}) => {
  await openPackage(page, double);
  // The last match is the field on the top page, in case a page beneath has one with the same
  // label.
  const field = (label: string) => page.getByRole('textbox', { name: label }).last();
  // The invoice page starts from the title the order page has loaded by then.
  await expect(page.getByTestId('invoice-row')).toContainText('企业-杭州云帆网络科技有限公司');
  await page.getByTestId('invoice-row').click();
  // Waits for the form to be filled from the loaded title before typing, so that the new text
  // replaces it and is not itself replaced.
  await expect(field('企业名称')).toHaveValue('杭州云帆网络科技有限公司');
  await field('企业名称').fill('青岛海川信息技术有限公司');
  await field('企业税号').fill('91370203MA3C8K2Q1X');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('invoice-row')).toContainText('企业-青岛海川信息技术有限公司');

  await page.getByTestId('invoice-row').click();
  await expect(field('企业名称')).toHaveValue('青岛海川信息技术有限公司');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('pay-bar')).toBeVisible();
  // The invoice page must be gone, because the rows of the order page can be found even while
  // another page covers them.
  await expect(page.getByRole('heading', { name: '发票信息' })).toHaveCount(0);
  await expect(page.getByTestId('invoice-row')).toContainText('企业-青岛海川信息技术有限公司');
  // The second confirmation stored nothing: one title was added, none changed.
  expect(await double.requests('/vem/invoiceTitle/addInvoiceTitle')).toHaveLength(1);
  expect(await double.requests('/vem/invoiceTitle/updateInvoiceTitle')).toHaveLength(0);

  await sign(page);
  await page.evaluate(() => window.os.wechatNext(0));
  await page.getByRole('button', { name: '去付款' }).click();
  await expect(page.getByTestId('orde-result-page')).toBeVisible();
  // Asked from the page with its own token, so the check reads what the backend stores and not
  // what the page shows.
  const titles = await page.evaluate(async (url) => {
    const res = await fetch(`${url}/vem/invoiceTitle/getInvoiceTitleList?page=1&pageSize=50`, {
      headers: { Authorization: window.os.token() },
    });
    const data = (await res.json()) as { data?: { list?: { id: number; invoiceTitleName: string }[] } };
    return data.data?.list ?? [];
  }, double.url);
  const created = titles.filter((t) => t.invoiceTitleName === '青岛海川信息技术有限公司');
  // One entry proves that confirming twice and then ordering created no second copy. The order
  // must also name that same id, as text.
  expect(created).toHaveLength(1);
  const [order] = await submittedOrders(page, double);
  expect(order?.body).toMatchObject({ isInvoice: '1', invoiceTitleId: String(created[0]?.id) });
});

test('a cancelled WeChat Pay leaves the order unpaid and opens the order list', async ({ page, double }) => {
  await openPackage(page, double);
  await sign(page);
  // Signing again offers "重新签署" for the held group, without "下载"; leaving keeps the signature.
  await page.getByTestId('agreement-row').click();
  await expect(page.getByTestId('contract-sign-button')).toHaveText('重新签署');
  await expect(page.getByRole('button', { name: '下载' })).toHaveCount(0);
  // The second request for the agreement; the first was made inside sign().
  const again = (await double.requests('/order/contract'))[1];
  expect(Object.fromEntries(again?.query ?? [])).toMatchObject({ groupId: expect.stringMatching(/^SG/) });
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('contract-sign-button')).toHaveCount(0);
  await expect(page.getByTestId('agreement-row')).toContainText('已签署');

  await page.evaluate(() => window.os.wechatNext(-2));
  await page.getByRole('button', { name: '去付款' }).click();
  await expect(page.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
  // This page was popped; the next one stands over the page beneath it.
  await expect(page.getByTestId('pay-bar')).toHaveCount(0);
  expect(await page.evaluate(() => window.os.routeCount())).toBe(2);
  const [order] = await submittedOrders(page, double);
  // The order was created before the cashier opened, so cancelling leaves it in place, unpaid. The
  // missing "bill:true" below says the same on the page's side.
  expect(await orderState(page, double, order?.orderId ?? 0)).toBe(1);
  expect(await page.evaluate(() => window.os.events())).toEqual(['pay_result:true']);
  // The helpers read the list with state=0, so their requests cannot satisfy this check.
  expect((await double.requests('/order/getAll')).some((r) => r.rawQuery.includes('state=1'))).toBe(true);
});

test.describe('Alipay', () => {
  // "9000" is the answer that leads to a paid order and the result page. "6001" leads to the order
  // list with the order still unpaid.
  for (const [status, paid] of [
    ['9000', true],
    ['6001', false],
  ] as const) {
    test(`answer ${status}`, async ({ page, double }) => {
      await openPackage(page, double);
      // Chosen before signing, and it has to survive the trip through the agreement and the pad:
      // the submit body is checked for mode 2 at the end.
      await page.getByRole('radio', { name: '支付宝支付' }).click();
      await sign(page);
      await page.evaluate((s) => window.os.alipayNext(s), status);
      await page.getByRole('button', { name: '去付款' }).click();
      await expect(page.getByTestId(paid ? 'orde-result-page' : 'maine-order-container-page')).toBeVisible();
      // This page was popped; the next one stands over the page beneath it.
      await expect(page.getByTestId('pay-bar')).toHaveCount(0);
      expect(await page.evaluate(() => window.os.routeCount())).toBe(2);
      const [order] = await submittedOrders(page, double);
      if (paid) {
        await expect(page.getByTestId('orde-result-amount')).toHaveText('¥3300.0');
        await expect.poll(() => orderState(page, double, order?.orderId ?? 0)).toBe(2);
        expect(await page.evaluate(() => window.os.events())).toEqual(['pay_result:true', 'bill:true']);
      } else {
        await expect(page.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
        expect(await orderState(page, double, order?.orderId ?? 0)).toBe(1);
        expect(await page.evaluate(() => window.os.events())).toEqual(['pay_result:true']);
      }
      expect(order?.body.paymentMode).toBe(2);
    });
  }
});

test('a corporate transfer keeps the page; paying again reuses the order', async ({ page, double }) => {
  await openPackage(page, double);
  await page.getByRole('radio', { name: '对公支付' }).click();
  await sign(page);
  await page.getByRole('button', { name: '去付款' }).click();
  await expect(page.getByTestId('public-pay-amount')).toHaveText('¥3300');
  await page.screenshot({ path: test.info().outputPath('result-transfer.png') });
  const [order] = await submittedOrders(page, double);
  expect(order?.body.paymentMode).toBe(3);
  expect(await orderState(page, double, order?.orderId ?? 0)).toBe(1);
  // A transfer never reaches a payment gateway. The order is created, stays in state 1 and the
  // page with the transfer details opens.
  expect(await double.requests('/order/gotoAppPay')).toEqual([]);

  // The top page's back button; the pages beneath keep theirs.
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(page.getByTestId('public-pay-success-page')).toHaveCount(0);
  await page.getByRole('button', { name: '去付款' }).click();
  await expect(page.getByTestId('public-pay-success-page')).toHaveCount(1);
  // The second tap opened the transfer page again without sending another submit, so the order
  // page remembers the order it created.
  expect(await submittedOrders(page, double)).toHaveLength(1);
});

test('a transfer order: the success page names the order number the note asks for', async ({
  page,
  double,
}) => {
  await openPackage(page, double);
  await expect(page.getByTestId('coupon-row')).toContainText('- ¥ 300.00');
  await page.getByRole('radio', { name: '对公支付' }).click();
  await sign(page);
  await page.getByRole('button', { name: '去付款' }).click();
  await expect(page.getByTestId('public-pay-amount')).toHaveText('¥3300');
  const [order] = await submittedOrders(page, double);
  // The number is fetched from the backend separately, so the text on the page is compared with an
  // independent source.
  const number = await page.evaluate(
    async ({ url, orderId }) => {
      const res = await fetch(`${url}/order/getById?orderId=${orderId}`, {
        headers: { Authorization: window.os.token() },
      });
      return ((await res.json()) as { data?: { orderFormid?: string } }).data?.orderFormid;
    },
    { url: double.url, orderId: order?.orderId },
  );
  // Also catches a reply without a number, which would otherwise put "undefined" into the text
  // expected below.
  expect(number).toMatch(/^LZ\d+$/);
  await expect(page.getByTestId('transfer-order-number')).toHaveText(`订单编号${number}`);
  await page.screenshot({ path: test.info().outputPath('result-transfer-number.png') });
});

test('a double tap on "去付款" creates one order', async ({ page, double }) => {
  await openPackage(page, double);
  await page.getByRole('radio', { name: '对公支付' }).click();
  await sign(page);
  // Holds the first submit open for 600 ms, so the second tap of the double click lands while the
  // first is still waiting. Set after signing, just before the tap it concerns.
  await double.fault('/order/submit', { delayMs: 600, times: 1 });
  await page.getByRole('button', { name: '去付款' }).dblclick();
  await expect(page.getByTestId('public-pay-success-page')).toBeVisible();
  // Counts the submit requests, so the second tap must not even have sent one.
  expect(await submittedOrders(page, double)).toHaveLength(1);
});

test('a payment that could not start leaves the page, and paying again pays the same order', async ({
  page,
  double,
}) => {
  await openPackage(page, double);
  await sign(page);
  // Fails once, so the first attempt ends with an error and the second goes through. The order has
  // already been created by then, which is what makes the reuse worth testing.
  await double.fault('/order/gotoAppPay', {
    status: 500,
    times: 1,
    body: { code: 500, message: '网关繁忙' },
  });
  await page.getByRole('button', { name: '去付款' }).click();
  await expect(page.getByText('微信支付接口请求失败')).toBeVisible();
  await expect(page.getByTestId('pay-bar')).toBeVisible();
  await page.evaluate(() => window.os.wechatNext(0));
  await page.getByRole('button', { name: '去付款' }).click();
  await expect(page.getByTestId('orde-result-page')).toBeVisible();
  const orders = await submittedOrders(page, double);
  expect(orders).toHaveLength(1);
  const pays = await double.requests('/order/gotoAppPay');
  // Two payment requests, both for the one order. A request without a body becomes an empty string
  // and fails the comparison instead of throwing.
  expect(pays.map((p) => (p.body ? JSON.parse(p.body).orderId : ''))).toEqual([
    String(orders[0]?.orderId),
    String(orders[0]?.orderId),
  ]);
});

test('goods: the address of the book is not saved again, and the order reused after a failed payment', async ({
  page,
  double,
}) => {
  await openLoggedIn(page, double);
  await page.evaluate(() => window.os.openGoods(5005, 9005, ''));
  await expect(page.getByTestId('pay-amount')).toHaveText('¥ 459.5');
  await expect(page.getByTestId('freight')).toHaveText('¥0.00');
  // Goods offer WeChat and Alipay; the corporate transfer of the packages is not among them.
  await expect(page.getByRole('radio')).toHaveCount(2);
  await page.getByRole('radio', { name: '支付宝支付' }).click();
  await double.fault('/order/gotoAppPay', {
    status: 500,
    times: 1,
    body: { code: 500, message: '网关繁忙' },
  });
  await page.getByRole('button', { name: '去付款' }).click();
  await expect(page.getByText('支付宝支付接口请求失败')).toBeVisible();
  await page.evaluate(() => window.os.alipayNext('9000'));
  await page.getByRole('button', { name: '去付款' }).click();
  await expect(page.getByTestId('orde-result-page')).toBeVisible();
  // The address of the book is the order's as it is: no copy is saved.
  expect(await double.requests('/receive/save')).toHaveLength(0);
  const orders = await submittedOrders(page, double);
  expect(orders).toHaveLength(1);
  // Goods need no signature, so groupId is null, and without an invoice isInvoice is the text "0".
  // The keys have to be present with null, since a missing one would not match.
  expect(orders[0]?.body).toMatchObject({ groupId: null, isCompany: null, isInvoice: '0', paymentMode: 2 });
  await expect.poll(() => orderState(page, double, orders[0]?.orderId ?? 0)).toBe(2);
});

test('goods: the bare price, and an announced invoice title goes into the order unseen', async ({
  page,
  double,
}) => {
  await page.route('**/product/getById?**', async (route) => {
    const reply = await route.fetch();
    // Edited as text for the same reason as the package price: 99.0 has to reach the page as a
    // real. The pay bar then shows it bare, the card with two decimals.
    const body = (await reply.text()).replaceAll('"price":459.5', '"price":99.0');
    await route.fulfill({ response: reply, body });
  });
  await openLoggedIn(page, double);
  await page.evaluate(() => window.os.openGoods(5005, 9005, ''));
  await expect(page.getByTestId('pay-amount')).toHaveText('¥ 99');
  await expect(page.getByTestId('card-price')).toHaveText('¥99.00');
  await expect(page.getByTestId('freight')).toHaveText('¥0.00');
  // Nothing here asks for a coupon, an invoice title or a signature.
  for (const row of ['coupon-row', 'invoice-row', 'agreement-row']) {
    await expect(page.getByTestId(row)).toHaveCount(0);
  }
  // The whole visible text is kept, so that a change anywhere on the page would show up in the
  // comparison after the announcement.
  const before = await page.locator('body').innerText();

  await page.evaluate(() =>
    window.os.fireInvoice({ id: 5202, invoiceTitleType: '2', invoiceTitleName: '张伟' }),
  );
  // Whatever the announcement would redraw is drawn by then.
  await nextFrames(page);
  expect(await page.locator('body').innerText()).toBe(before);

  await page.getByRole('radio', { name: '支付宝支付' }).click();
  await page.evaluate(() => window.os.alipayNext('9000'));
  await page.getByRole('button', { name: '去付款' }).click();
  await expect(page.getByTestId('orde-result-page')).toBeVisible();
  const [order] = await submittedOrders(page, double);
  // The page took the title over without showing it. The announced number 5202 goes out as text,
  // and isInvoice turns from "0" to "1".
  expect(order?.body).toMatchObject({ isInvoice: '1', invoiceTitleId: '5202', isCompany: null });
});

// The SDK's answer alone is not enough for the result page. After a paid answer the order page
// reads the order from the backend, and the state found there decides between the result page and
// the order list.
test.describe('paid only when the backend says so', () => {
  /** The requests for the order by id, with the order ids they asked for. */
  const orderReads = async (double: DoubleClient) =>
    (await double.requests('/order/getById')).map((r) => ({
      seq: r.seq,
      orderId: Object.fromEntries(r.query).orderId,
    }));

  /** A signed package paid by `sdk`, whose stand-in answers paid, telling the backend or not. */
  async function payAnsweredPaid(
    page: Page,
    double: DoubleClient,
    sdk: 'wechat' | 'alipay',
    radio: string,
    notified: boolean,
  ): Promise<void> {
    await openPackage(page, double);
    await page.getByRole('radio', { name: radio }).click();
    await sign(page);
    // Silences the notice to the backend while the SDK still answers paid, so the two sides
    // disagree. It has to be set before the tap, because the notice goes out as part of the
    // payment.
    if (!notified) await page.evaluate((s) => window.os.skipNotice(s), sdk);
    await page.evaluate(
      (s) => (s === 'wechat' ? window.os.wechatNext(0) : window.os.alipayNext('9000')),
      sdk,
    );
    await page.getByRole('button', { name: '去付款' }).click();
  }

  for (const [sdk, radio] of [
    ['wechat', '微信支付'],
    ['alipay', '支付宝支付'],
  ] as const) {
    test(`${sdk}: the stand-in tells the backend first, the order is read as paid, then the result page`, async ({
      page,
      double,
    }) => {
      await payAnsweredPaid(page, double, sdk, radio, true);
      await expect(page.getByTestId('orde-result-page')).toBeVisible();
      const [order] = await submittedOrders(page, double);
      const [notice] = await double.requests('/pay/notify');
      const reads = await orderReads(double);
      // The first read already names the order just created.
      expect(reads[0]?.orderId).toBe(String(order?.orderId));
      // The notice was answered before the page asked for the order.
      expect(notice?.seq).toBeLessThan(reads[0]?.seq ?? 0);
      expect(await orderState(page, double, order?.orderId ?? 0)).toBe(2);
    });

    test(`${sdk}: a paid answer the backend never heard of leads to the order list after the wait`, async ({
      page,
      double,
    }) => {
      await payAnsweredPaid(page, double, sdk, radio, false);
      // The loading pop stands while the backend is asked.
      await expect(page.getByTestId('qz-loading')).toBeVisible();
      // The page keeps asking for the order for a while before it gives up, so this wait is
      // allowed 15 seconds.
      await expect(page.getByRole('tab', { name: '全部', selected: true })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('orde-result-page')).toHaveCount(0);
      await expect(page.getByTestId('qz-loading')).toHaveCount(0);
      const [order] = await submittedOrders(page, double);
      expect(await orderState(page, double, order?.orderId ?? 0)).toBe(1);
      expect(await double.requests('/pay/notify')).toEqual([]);
      const reads = await orderReads(double);
      // More than two reads show that the page asked repeatedly and did not give up after one
      // unpaid reply. The set below shows that all of them were for this order.
      expect(reads.length).toBeGreaterThan(2);
      expect(new Set(reads.map((r) => r.orderId))).toEqual(new Set([String(order?.orderId)]));
      expect(await page.evaluate(() => window.os.events())).toEqual(['pay_result:true']);
    });
  }

  test('a WeChat answer naming another payment is ignored; the own answer still counts', async ({
    page,
    double,
  }) => {
    await openPackage(page, double);
    await sign(page);
    await page.getByRole('button', { name: '去付款' }).click();
    // The foreign answer has to arrive while the page is waiting for its own, so the test holds
    // back until the payment sheet is open.
    await expect.poll(() => page.evaluate(() => window.os.wechatSheet())).toBe('pay');
    // It reports success, but its prepayId is not the one of the payment in progress. If the page
    // took it as its own, it would go on to read the order.
    await page.evaluate(() =>
      window.os.wechatEmit({
        kind: 'pay',
        errCode: 0,
        errStr: '',
        prepayId: 'wxFORGED',
        extData: 'wxFORGED',
      }),
    );
    // Still waiting for its own answer: the page, the sheet and no read of the order.
    await expect(page.getByTestId('wechat-pay-sheet')).toBeVisible();
    await page.evaluate(() => window.os.wechatCancel());
    await expect(page.getByTestId('maine-order-container-page')).toBeVisible();
    // Neither the foreign answer nor the cancel led to a read of the order; asking the backend is
    // kept for a paid answer to the page's own payment.
    expect(await orderReads(double)).toEqual([]);
    expect(await page.evaluate(() => window.os.events())).toEqual(['pay_result:true']);
  });

  test('a lost reply of "/order/submit": the transport text, the page stays; the locked coupon is refused and dropped', async ({
    page,
    double,
  }) => {
    await openPackage(page, double);
    await page.getByRole('radio', { name: '支付宝支付' }).click();
    await sign(page);
    // The request is carried out and its reply is lost, so backend and page disagree: the order
    // exists, but the page never learned its id.
    await double.fault('/order/submit', { dropAfter: true, times: 1 });
    await page.getByRole('button', { name: '去付款' }).click();
    await expect(page.getByText('无法链接到网络,请检查网络链接!')).toBeVisible();
    await expect(page.getByTestId('pay-bar')).toBeVisible();
    // The backend made the order and took its coupon.
    expect(await submittedOrders(page, double)).toHaveLength(1);

    // Without an id to reuse, the page submits again with the same coupon. The lost order already
    // holds that coupon, so the backend refuses.
    await page.getByRole('button', { name: '去付款' }).click();
    await expect(page.getByText('优惠券不可用')).toBeVisible();
    await expect(page.getByTestId('coupon-row')).toContainText('1张可用');
    // The remaining coupon is offered but not chosen for the user, so the full 3600 is due.
    await expect(page.getByTestId('pay-amount')).toHaveText('¥ 3600');
    // One request from the first load and one after the refusal. The new list is what removes the
    // locked coupon from the sheet.
    await expect.poll(async () => (await double.requests('/order/getCouponListUnuse')).length).toBe(2);

    await page.getByTestId('coupon-row').click();
    const sheet = page.getByTestId('coupon-sheet');
    await expect(sheet.getByText('设备换新券')).toHaveCount(1);
    await expect(sheet.getByText('宽带新装立减')).toHaveCount(0);
    // Confirmed without choosing a card, so the third submit carries no coupon.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();

    await page.evaluate(() => window.os.alipayNext('9000'));
    await page.getByRole('button', { name: '去付款' }).click();
    await expect(page.getByTestId('orde-result-amount')).toHaveText('¥3600.0');
    const bodies = (await double.requests('/order/submit')).map((r) => JSON.parse(r.body || '{}'));
    // In order: the lost request, the refused one and the one that went through without a coupon.
    // Read from the raw requests, because the refused one has no order and would upset the pairing
    // in submittedOrders.
    expect(bodies.map((b) => b.shops?.[0]?.id ?? null)).toEqual([7101, 7101, null]);
  });
});

test('the coupon sheet lists each coupon once: those of the order, then those of another shop', async ({
  page,
  double,
}) => {
  await openPackage(page, double);
  // The sheet lists the coupons the order page has loaded by then.
  await expect(page.getByTestId('coupon-row')).toContainText('- ¥ 300.00');
  await page.getByTestId('coupon-row').click();
  const sheet = page.getByTestId('coupon-sheet');
  await expect(sheet.getByText('以下优惠券此订单不适用')).toBeVisible();
  // A coupon listed both for this order and among the unusable ones would be found twice, so a
  // count of one checks that the two groups do not overlap.
  for (const name of ['宽带新装立减', '设备换新券', 'AP 安装服务券']) {
    await expect(sheet.getByText(name)).toHaveCount(1);
  }
  await page.screenshot({ path: 'test-results/order_submit/coupon_sheet.png' });
});

test.describe('the back key over a stand-in cashier', () => {
  for (const [sdk, radio, sheet] of [
    ['alipay', '支付宝支付', 'alipay-pay-sheet'],
    ['wechat', '微信支付', 'wechat-pay-sheet'],
  ] as const) {
    test(`${sdk}: closes only the sheet, as a cancel; nothing is paid`, async ({ page, double }) => {
      await openLoggedIn(page, double);
      await page.evaluate(() => window.os.openGoods(5005, 9005, ''));
      await page.getByRole('radio', { name: radio }).click();
      await page.getByRole('button', { name: '去付款' }).click();
      await expect(page.getByTestId(sheet)).toBeVisible();
      // Three routes: the page beneath, the order page and the sheet. The sheet is a route of its
      // own, which is why the back key can close it alone.
      expect(await page.evaluate(() => window.os.routeCount())).toBe(3);
      await page.evaluate(() => window.os.back());
      await expect(page.getByTestId(sheet)).toHaveCount(0);
      // The cancelled road: the order page gave way to the order list, the page beneath stays.
      await expect(page.getByTestId('maine-order-container-page')).toBeVisible();
      // Back to two, because the order list took the place of the order page instead of being
      // stacked on it.
      expect(await page.evaluate(() => window.os.routeCount())).toBe(2);
      await expect(page.getByText('确认付款')).toHaveCount(0);
      const [order] = await submittedOrders(page, double);
      // The order was created before the sheet opened, so it remains, unpaid, and no notice
      // reached the backend.
      expect(await orderState(page, double, order?.orderId ?? 0)).toBe(1);
      expect(await double.requests('/pay/notify')).toEqual([]);
    });
  }
});
