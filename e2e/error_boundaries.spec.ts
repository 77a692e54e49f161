import type { Page } from '@playwright/test';
import { startLoggedIn } from './app_start';
import { expect, test } from './fixtures';

// A view that throws while rendering stays inside its boundary: a page shows
// the error view in its own route, a list row is left out; the rest of the app
// keeps working and the back key closes the page.

type Faults = { openThrowingPage(): void; pageRecovers(): void; throwInRows(indexes: number[]): void };

const faults = <T>(page: Page, run: (f: Faults) => T) =>
  page.evaluate(`(${run.toString()})(window.__lzTest.faults)`) as Promise<Awaited<T>>;

const backKey = (page: Page) => page.evaluate(() => history.back());

/** The console lines of the page starting with `prefix`. */
function linesStarting(page: Page, prefix: string): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith(prefix)) lines.push(m.text());
  });
  return lines;
}

const meTab = (page: Page) => page.getByTestId('home-tab-bar').getByRole('tab').nth(3);

test('a page that throws shows the error view in its own route; the back key closes it', async ({
  page,
  double,
}) => {
  const logged = linesStarting(page, '页面构建失败');
  await startLoggedIn(page, double);
  await meTab(page).click();
  await expect(page.getByTestId('wallet-row')).toBeVisible();

  await faults(page, (f) => f.openThrowingPage());
  const failed = page.locator('.lz-route[data-route-name="fault_page"]');
  await expect(failed.getByTestId('route-error')).toBeVisible();
  await expect(failed.getByText('系统升级中')).toBeVisible();
  await expect(failed.getByRole('button', { name: '刷新' })).toBeVisible();
  await expect(failed.getByRole('button', { name: '返回' })).toBeVisible();
  // The pages beneath are still there, covered.
  await expect(page.getByTestId('home-tab-bar')).toBeAttached();
  await expect.poll(() => logged.length).toBe(1);
  expect(logged[0]).toContain('page failed on purpose');
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: test.info().outputPath('route-error.png') });

  await backKey(page);
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  // The app still works: a tab and a page beneath open as before.
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(0).click();
  await expect(page.getByTestId('home-tab-0').getByTestId('index-page')).toBeVisible();
  await meTab(page).click();
  await page.getByTestId('wallet-row').getByText('我的钱包').click();
  await expect(page.getByTestId('wallet-balance')).toBeVisible();

  // Its bar's back arrow closes it too, and "刷新" builds the page again.
  await faults(page, (f) => f.openThrowingPage());
  await expect(failed.getByText('系统升级中')).toBeVisible();
  await faults(page, (f) => f.pageRecovers());
  await failed.getByRole('button', { name: '刷新' }).click();
  await expect(failed.getByTestId('fault-page-recovered')).toBeVisible();
  await backKey(page);
  await expect(failed).toHaveCount(0);
  await faults(page, (f) => f.openThrowingPage());
  await failed.getByRole('button', { name: '返回' }).click();
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
  expect(logged).toHaveLength(3);
});

test('a list row that throws is left out and logged; the page and the back key still work', async ({
  page,
  double,
}) => {
  const logged = linesStarting(page, '列表行构建失败');
  await startLoggedIn(page, double);
  await meTab(page).click();
  await faults(page, (f) => f.throwInRows([1, 3]));
  await page.getByTestId('order-grid').locator('[data-testid="grid-item"][data-title="全部订单"]').click();
  const all = page.locator('[data-testid="mine-order-single-page"][data-status="0"]');
  await expect(all.getByTestId('order-card')).toHaveCount(8);
  await expect.poll(() => logged.length).toBe(2);
  expect(logged.every((l) => l.includes('failed on purpose'))).toBe(true);

  // The page stays usable: another tab loads its list, and the back key closes the page.
  await page.getByRole('tab', { name: '待付款' }).click();
  await expect(
    page.locator('[data-testid="mine-order-single-page"][data-status="1"]').getByTestId('order-card').first(),
  ).toBeVisible();
  await faults(page, (f) => f.throwInRows([]));
  await backKey(page);
  await expect(page.getByTestId('order-grid')).toBeVisible();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
});
