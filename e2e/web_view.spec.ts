/*
 * Drives the in-app web page through window.wv, an object of the harness page, and checks what
 * shows in the app bar, the iframe and the phone prompt. Each test loads the harness afresh, opens
 * a page by evaluating a wv call, then reads the outcome from the DOM or from wv's record of
 * launches and page depth.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The in-app web pages against the double standing in for the web host.

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/web_view.html');
  // The optional chaining gives undefined until wv exists, which counts as not ready, so polling
  // goes on instead of throwing.
  await page.waitForFunction(() => window.wv?.hasNavigator());
}

const appBar = (page: Page) => page.getByTestId('my-app-bar');

test('a web link opens the offer page with its title, progress bar and the page of the web host', async ({
  page,
}) => {
  await openHarness(page);
  const h5 = await page.evaluate(() => window.wv.h5Url());
  expect(h5).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  // The second question mark belongs to the value of next, so the query holds one parameter, next,
  // with the value booking?invitedCode=7.
  await page.evaluate((url) => window.wv.pushUrl(url), `${h5}/clause?next=booking?invitedCode=7`);
  await expect(appBar(page)).toContainText('企业宽带限时优惠');
  await expect(page.getByTestId('web-progress').getByRole('progressbar')).toBeAttached();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '翎舟服务条款' })).toBeVisible();
  // The bar stays in the DOM after loading and only collapses, so the check is on height, not on
  // absence.
  await expect(page.getByTestId('web-progress')).toHaveCSS('height', '0px');
});

test.describe('terms and policy', () => {
  for (const [open, title] of [
    ['openTerms', '翎舟服务条款'],
    ['openPolicy', '翎舟隐私政策'],
  ] as const) {
    test(`${open} shows the document title of the web host's page`, async ({ page }) => {
      await openHarness(page);
      await page.evaluate((o) => window.wv[o](), open);
      await expect(appBar(page)).toContainText(title);
    });
  }
});

test('a phone link in a web page asks first and dials the number it shows', async ({ page }) => {
  await openHarness(page);
  const opened = await page.evaluate(() => window.wv.openTerms());
  await expect(appBar(page)).toContainText('翎舟服务条款');
  const link = page.frameLocator('iframe').getByRole('link', { name: '400-000-0000' });

  await link.click();
  await expect(page.getByText('400-000-0000', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('button', { name: '拨打' })).toHaveCount(0);
  // Cancelling must launch nothing and leave the web page on the stack, hence depth 2.
  expect(await page.evaluate(() => window.wv.launched())).toEqual([]);
  expect(await page.evaluate(() => window.wv.depth())).toBe(2);

  await link.click();
  await page.getByRole('button', { name: '拨打' }).click();
  // The result of the opened page settles only after the confirmation, so it is polled. The single
  // launch below also shows that the cancelled round added none.
  await expect.poll(() => page.evaluate((i) => window.wv.result(i), opened)).toBe(true);
  expect(await page.evaluate(() => window.wv.launched())).toEqual(['tel:400-000-0000']);
  expect(await page.evaluate(() => window.wv.depth())).toBe(1);
});
