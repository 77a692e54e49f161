import { noInviteEnvelope, seed, seen } from './app_start';
import { expect, test } from './fixtures';

// A logged-out user reaches "确认订单" through the format sheet; the service
// agreement is the user's own, so its row opens the login gate, and the page
// goes on to the agreement once the user logged in.

test('logged out, "服务协议" opens the login gate, and after a one-tap login the agreement', async ({
  page,
  double,
}) => {
  await seed(page, seen);
  await noInviteEnvelope(double);
  await page.goto('/');
  const oneTap = page.getByRole('dialog', { name: '一键登录授权' });
  // The home page asks the gate once on its first frame; closed here.
  await expect(oneTap).toBeVisible({ timeout: 15_000 });
  await oneTap.getByLabel('关闭').click();
  await expect(oneTap).toHaveCount(0);

  const card = page.getByTestId('recommend-list').getByText('企业宽带 300M 包年套餐', { exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('product-format-row').click();
  await page.getByTestId('product-format-sheet').getByRole('button', { name: '购买' }).click();
  await expect(page.getByTestId('pay-bar')).toBeVisible();

  await page.getByTestId('agreement-row').click();
  await expect(oneTap).toBeVisible();
  await expect(page.getByText('登录已过期，请重新登录')).toHaveCount(0);
  expect(await double.requests('/order/contract')).toEqual([]);

  await oneTap.getByRole('checkbox', { name: '同意协议' }).click();
  await oneTap.getByText('本机号码一键登录').click();
  await expect(oneTap).toHaveCount(0);
  await expect(page.getByTestId('contract-sign-button')).toBeVisible({ timeout: 10_000 });
  const [contract] = await double.requests('/order/contract');
  expect(contract?.headers.authorization).toBeTruthy();
});
