import { startLoggedIn } from './app_start';
import { expect, test } from './fixtures';
import { drawSignature, openRecommendedPackage, ordersOf } from './order_steps';

// The whole road through the app as it starts: the front page's recommended
// package, its product page and format, the order confirmation with
// address, coupon, invoice title and signed agreement, WeChat Pay through the
// WeChat sheet, the result page, and the order paid on the backend.

test('front page package → product → format → order confirmation → WeChat paid → result; the order is paid', async ({
  page,
  double,
}) => {
  // The longest road of the app, from start-up to a paid order: on a loaded machine it needs more than the default.
  test.slow();
  const token = await startLoggedIn(page, double);
  const before = new Set((await ordersOf(page, double, token)).map((o) => o.orderId));

  // The front page's recommended package.
  await openRecommendedPackage(page);

  // A format from the sheet, then buy.
  await page.getByTestId('product-format-row').click();
  const sheet = page.getByTestId('product-format-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '300M/24个月' }).click();
  await expect(sheet.getByRole('button', { name: '300M/24个月' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '300M/12个月' }).click();
  await expect(sheet.getByRole('button', { name: '300M/12个月' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '购买' }).click();

  // The order confirmation with the default address, the first coupon and the default title.
  await expect(page.getByTestId('pay-bar')).toBeVisible();
  await expect(page.getByTestId('format-text')).toHaveText('300M/12个月');
  await expect(page.getByTestId('address-name')).toHaveText('张伟');
  await expect(page.getByTestId('coupon-row')).toContainText('- ¥ 300.00');
  await expect(page.getByTestId('invoice-row')).toContainText('企业-杭州云帆网络科技有限公司');

  // Another coupon.
  await page.getByTestId('coupon-row').click();
  const coupons = page.getByTestId('coupon-sheet');
  await expect(coupons).toBeVisible();
  await coupons.getByText('设备换新券').first().click();
  await coupons.getByRole('button', { name: '确定' }).click();
  await expect(coupons).toBeHidden();
  await expect(page.getByTestId('pay-amount')).toHaveText('¥ 3550');

  // The invoice information, confirmed as it shows: the saved default is kept, nothing new is stored.
  await page.getByTestId('invoice-row').click();
  await expect(page.getByRole('textbox', { name: '企业名称' }).last()).toHaveValue(
    '杭州云帆网络科技有限公司',
  );
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('heading', { name: '发票信息' })).toHaveCount(0);
  await expect(page.getByTestId('invoice-row')).toContainText('企业-杭州云帆网络科技有限公司');
  expect(await double.requests('/vem/invoiceTitle/addInvoiceTitle')).toEqual([]);

  // The service agreement, signed on the pad.
  await page.getByTestId('agreement-row').click();
  await page.getByTestId('contract-sign-button').click();
  await expect(page.getByTestId('signature-pad')).toBeVisible();
  await drawSignature(page);
  await page.getByRole('button', { name: '提交签字' }).click();
  await expect(page.getByTestId('agreement-row')).toContainText('已签署');

  // WeChat Pay, agreed in the WeChat sheet.
  await expect(page.getByRole('radio', { name: '微信支付' })).toBeChecked();
  await page.getByRole('button', { name: '去付款' }).click();
  await page.getByRole('button', { name: '确认支付' }).click();

  const result = page.getByTestId('orde-result-page');
  await expect(result).toContainText('支付成功');
  await expect(page.getByTestId('orde-result-amount')).toHaveText('¥3550.0');
  const [submitted] = (await double.requests('/order/submit')).map((r) => JSON.parse(r.body || '{}'));
  expect(submitted).toMatchObject({
    isMeal: 1,
    paymentMode: 1,
    receiveId: 4101,
    isInvoice: '1',
    invoiceTitleId: '5201',
  });
  const created = (await ordersOf(page, double, token)).filter((o) => !before.has(o.orderId));
  expect(created).toHaveLength(1);
  // The WeChat stand-in told the double, as WeChat Pay's gateway would; the test never did.
  await expect
    .poll(
      async () => (await ordersOf(page, double, token)).find((o) => o.orderId === created[0]?.orderId)?.state,
    )
    .toBe(2);
  expect(await double.requests('/pay/notify')).toHaveLength(1);
});
