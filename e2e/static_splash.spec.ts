import { PNG } from 'pngjs';
import { expect, test } from './fixtures';

// index.html draws the splash page before any script runs; the app's own
// splash page takes its place without a visible jump.

function differingShare(a: Buffer, b: Buffer): number {
  const x = PNG.sync.read(a);
  const y = PNG.sync.read(b);
  expect([x.width, x.height]).toEqual([y.width, y.height]);
  let differing = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    const d = Math.max(
      Math.abs(x.data[i] - y.data[i]),
      Math.abs(x.data[i + 1] - y.data[i + 1]),
      Math.abs(x.data[i + 2] - y.data[i + 2]),
    );
    if (d > 48) differing++;
  }
  return differing / (x.width * x.height);
}

test('the splash of index.html shows without scripts and looks as the app splash page that replaces it', async ({
  page,
}) => {
  // Without the app's script: only index.html's own splash.
  await page.route(/\/lib\/main\.tsx/, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('#lz-splash')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const drawnByHtml = await page.screenshot();

  await page.unroute(/\/lib\/main\.tsx/);
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.locator('#lz-splash')).toHaveCount(0);
  const drawnByApp = await page.screenshot();

  expect(differingShare(drawnByHtml, drawnByApp)).toBeLessThan(0.002);
});
