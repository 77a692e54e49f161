import type { Page } from '@playwright/test';
import { startLoggedIn } from './app_start';
import { expect, test } from './fixtures';
import { openRecommendedPackage } from './order_steps';

// In the browser nothing visible happens when the app hands something to a
// vendor app or the system; each stand-in tells what it was asked to do in a
// short note at the top of the screen.

const shots = 'test-results/stand_in_notices';

function notes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const handle = window.__lzTest?.standInNotice as { shown(): string[] } | undefined;
    return handle ? handle.shown() : [];
  });
}

test('the product page\'s "客服" → "确认" and "分享" each show what WeChat was asked to do', async ({
  page,
  double,
}) => {
  await startLoggedIn(page, double);
  await openRecommendedPackage(page);

  await page.getByRole('button', { name: '客服' }).click();
  await page.getByText('确认', { exact: true }).click();
  await expect.poll(() => notes(page)).toEqual(['微信：打开企业微信客服会话']);
  await page.screenshot({ path: `${shots}/customer_service.png` });

  await page.getByRole('button', { name: '分享' }).click();
  await expect
    .poll(() => notes(page))
    .toEqual(['微信：打开企业微信客服会话', '微信：分享小程序「企业宽带 300M 包年套餐」给好友']);
  // The note lets taps through to the page under it.
  await page.getByRole('button', { name: '客服' }).click();
  await expect(page.getByText('即将跳转第三方应用')).toBeVisible();
});
