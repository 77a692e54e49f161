import type { Page } from '@playwright/test';
import { noInviteEnvelope, seed, seen } from './app_start';
import { shots, startAs, zhangWei } from './enterprise_steps';
import { expect, test } from './fixtures';
import { launched } from './scanner_steps';

async function openServices(page: Page): Promise<void> {
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(2).click();
  await expect(page.getByTestId('services-page')).toBeVisible();
}

async function startLoggedOut(page: Page, double: import('./fixtures').DoubleClient): Promise<void> {
  await seed(page, seen);
  await noInviteEnvelope(double);
  await page.goto('/');
  await expect(page.getByTestId('home-tab-0').getByTestId('index-page')).toBeVisible({ timeout: 15_000 });
  // Logged out, the home page offers the one-tap login once; closed.
  const oneTap = page.getByRole('dialog', { name: '一键登录授权' });
  await expect(oneTap).toBeVisible({ timeout: 10_000 });
  await oneTap.getByLabel('关闭').click();
  await expect(oneTap).toHaveCount(0);
}

const chats = (page: Page) =>
  page.evaluate(
    () =>
      (window.__lzTest?.wechat as { state?(): { serviceChats?: unknown[] } } | undefined)?.state?.()
        ?.serviceChats,
  );

test.describe('services tab', () => {
  test('logged out: three tools, the copyright page and the help centre open, the majordomo asks for a login', async ({
    page,
    double,
  }) => {
    await startLoggedOut(page, double);
    await openServices(page);
    await expect(page.getByTestId('service-tool')).toHaveText(['翎舟管家', '软著申请', '帮助中心']);
    await page.screenshot({ path: `${shots}/services_tab.png` });

    await page.getByRole('button', { name: '软著申请' }).click();
    await expect(page.getByText('计算机软件著作权')).toBeVisible();
    await expect(page.getByTestId('documents-table').getByTestId('table-row').last()).toHaveText(
      '签名确认页盖章确认页',
    );
    const scroll = page.getByTestId('sofat-scroll');
    const full = await scroll.evaluate((el) => el.scrollHeight);
    await page.setViewportSize({ width: 375, height: full + 100 });
    await page.screenshot({ path: `${shots}/software_copyright_page.png` });
    await page.setViewportSize({ width: 375, height: 812 });
    await page.getByRole('button', { name: '在线咨询' }).click();
    await expect(page.getByText('即将跳转第三方应用')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '帮助中心' }).click();
    await expect(page.getByTestId('help-question')).toHaveCount(5);
    await page.screenshot({ path: `${shots}/help_centre.png` });
    await page.getByRole('button', { name: '电话客服' }).click();
    await expect(page.getByText('400-000-0000')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    expect(await launched(page)).toEqual([]);
    await page.getByRole('button', { name: '电话客服' }).click();
    await page.getByRole('button', { name: '拨打' }).click();
    await expect.poll(() => launched(page)).toEqual(['tel:4000000000']);
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '翎舟管家' }).click();
    await expect(page.getByRole('dialog', { name: '一键登录授权' })).toBeVisible({ timeout: 10_000 });
  });

  test('logged in: the majordomo opens; the online chat asks first', async ({ page, double }) => {
    await startAs(page, double, zhangWei);
    await openServices(page);
    await page.getByRole('button', { name: '帮助中心' }).click();
    await page.getByRole('button', { name: '在线咨询' }).click();
    await expect(page.getByText('即将跳转第三方应用')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('即将跳转第三方应用')).toHaveCount(0);
    // The test build has no customer-service account: the user is told so.
    await expect(page.locator('.adm-toast-main').filter({ hasText: '暂未开通' })).toBeVisible();
    void chats;
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '翎舟管家' }).click();
    await expect(page.getByTestId('services-page')).toBeVisible();
    await expect.poll(async () => (await double.log()).length).toBeGreaterThan(0);
  });
});
