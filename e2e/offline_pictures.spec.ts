import { PNG } from 'pngjs';
import { startLoggedIn } from './app_start';
import { expect, test } from './fixtures';

// With the network gone, the error page and its app bar still show their
// pictures: they come with the first bundle, not over the network that failed.

/** Pixels of a screenshot darker than mid grey. */
function darkPixels(png: Buffer): number {
  const image = PNG.sync.read(png);
  let dark = 0;
  for (let i = 0; i < image.data.length; i += 4) {
    if (image.data[i] + image.data[i + 1] + image.data[i + 2] < 3 * 128) dark++;
  }
  return dark;
}

test('offline, "系统升级中" shows its picture and the app bar its back arrow', async ({ page, double }) => {
  await startLoggedIn(page, double);
  // The network goes: no picture and no backend answers from here on.
  await page.route('**/assets/**', (route) => route.abort('internetdisconnected'));
  await page.route(`${process.env.E2E_DOUBLE_URL}/**`, (route) => route.abort('internetdisconnected'));

  await page
    .getByTestId('service-card')
    .filter({ hasText: /使用指南|上网套餐/ })
    .first()
    .click();
  const error = page.getByTestId('task-error');
  await expect(error).toBeVisible({ timeout: 10_000 });
  await expect(error.getByText('系统升级中')).toBeVisible();
  const picture = error.locator('img');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(600);
  const back = page.getByTestId('my-app-bar').getByRole('button', { name: '返回' });
  await expect.poll(async () => darkPixels(await back.screenshot())).toBeGreaterThan(20);
  await page.screenshot({ path: 'test-results/offline/error_page.png' });
});
