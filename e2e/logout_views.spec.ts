import type { Page } from '@playwright/test';
import { startLoggedIn } from './app_start';
import { expect, test } from './fixtures';

// After a logout the front and me pages show the logged-out views at once,
// while the credential keeps the last record in memory.

const front = (page: Page) => page.getByTestId('home-tab-0');
const me = (page: Page) => page.getByTestId('home-tab-3');
const tab = (page: Page, i: number) => page.getByTestId('home-tab-bar').getByRole('tab').nth(i);

test('logout takes the unpaid badge, the bell mark and the enterprise name off the front and me pages', async ({
  page,
  double,
}) => {
  await startLoggedIn(page, double);
  const bar = front(page).getByTestId('enterprise-bar');
  await expect(bar).not.toHaveText(/请先创建企业/);
  const enterprise = (await bar.innerText()).trim();

  await tab(page, 3).click();
  const unpaid = me(page).getByTestId('grid-badge');
  await expect(unpaid).toBeVisible();
  await expect(me(page).getByTestId('notice-badge')).toBeVisible();
  await expect(me(page).getByTestId('wallet-value').first()).not.toHaveText('0');
  await page.screenshot({ path: 'test-results/logout/me_logged_in.png' });

  await me(page).getByRole('button', { name: '设置' }).click();
  await page.getByText('退出登录').click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  // Back home logged out, the login gate offers one-tap; closed.
  const oneTap = page.getByRole('dialog', { name: '一键登录授权' });
  await expect(oneTap).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/logout/front_logged_out.png' });
  await oneTap.getByLabel('关闭').click();
  await expect(page.getByTestId('jverify-mask')).toHaveCount(0);

  await tab(page, 3).click();
  await expect(me(page).getByTestId('me-login')).toBeVisible();
  await expect(me(page).getByTestId('grid-badge')).toHaveCount(0);
  await expect(me(page).getByTestId('notice-badge')).toHaveCount(0);
  for (const value of await me(page).getByTestId('wallet-value').all()) await expect(value).toHaveText('0');
  await page.screenshot({ path: 'test-results/logout/me_logged_out.png' });

  await tab(page, 0).click();
  await expect(bar).toHaveText(/请先创建企业/);
  await expect(bar).not.toHaveText(new RegExp(enterprise));
  await expect(front(page).getByTestId('notice-badge')).toHaveCount(0);
});
