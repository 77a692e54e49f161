import type { Page } from '@playwright/test';
import { startLoggedIn } from './app_start';
import { expect, test } from './fixtures';

// The long lists draw only the rows near the view: a thousand orders keep a few
// dozen cards in the document, read as one list, and the place in the list
// survives a tab switch and a page opened over it.

test.use({ timezoneId: 'Asia/Shanghai' });

const allTab = (page: Page) => page.locator('[data-testid="mine-order-single-page"][data-status="0"]');
const scroller = (page: Page) => allTab(page).getByTestId('refresher');

/** Scrolls the list with the wheel, as a user would, until `rows` rows are loaded. */
async function scrollUntilLoaded(page: Page, rows: number): Promise<void> {
  await page.mouse.move(187, 500);
  for (let k = 0; k < 200; k++) {
    const size = await allTab(page).getByRole('listitem').first().getAttribute('aria-setsize');
    if (Number(size) >= rows) return;
    await page.mouse.wheel(0, 1500);
    await expect(allTab(page).getByTestId('refresher-footer')).not.toHaveAttribute('data-status', 'loading');
  }
  throw new Error(`never loaded ${rows} rows`);
}

test('a thousand orders: few cards in the document, one list, the place kept across a tab switch', async ({
  page,
  double,
}) => {
  await double.reset('orders1000');
  await startLoggedIn(page, double);
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  await page.getByTestId('order-grid').locator('[data-testid="grid-item"][data-title="全部订单"]').click();
  await expect(allTab(page).getByTestId('order-card').first()).toBeVisible();
  await scrollUntilLoaded(page, 60);

  const list = allTab(page).getByRole('list');
  await expect(list).toHaveCount(1);
  const cards = await allTab(page).getByTestId('order-card').count();
  expect(cards).toBeGreaterThan(5);
  expect(cards).toBeLessThan(45);
  const items = allTab(page).getByRole('listitem');
  await expect(items.first()).toHaveAttribute('aria-setsize', /^(6\d|[7-9]\d|\d{3,})$/);
  const firstShown = Number(await items.first().getAttribute('aria-posinset'));
  expect(firstShown).toBeGreaterThan(1);

  // Another tab and back: the same place, the same rows.
  const offset = await scroller(page).evaluate((el) => el.scrollTop);
  expect(offset).toBeGreaterThan(2000);
  // The card in the middle of the screen.
  const shownId = await page.evaluate(
    () =>
      document
        .elementFromPoint(187, 450)
        ?.closest('[data-testid="order-card"]')
        ?.getAttribute('data-order-id') ?? '',
  );
  expect(shownId).not.toBe('');
  await page.getByRole('tab', { name: '待付款' }).click();
  await expect(page.locator('[data-testid="mine-order-single-page"][data-status="1"]')).toBeVisible();
  await page.getByRole('tab', { name: '全部' }).click();
  await expect(allTab(page)).toBeVisible();
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(offset);
  const card = page.locator(`[data-testid="order-card"][data-order-id="${shownId}"]`);
  await expect(card).toBeInViewport();

  // The detail page refreshes the list when it closes (its state may have changed),
  // so the place is kept across a page that does not: see the refresher harness test below.
});

/** Rows come a few a frame and are measured after they are drawn: waits until a few frames neither draw rows nor move the list. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        const count = () =>
          `${document.querySelectorAll('[data-testid="list-row"]').length} ${document.querySelector('[data-testid="refresher"]')?.scrollTop}`;
        const before = count();
        for (let k = 0; k < 5; k++) await frame();
        return count() === before;
      }),
    )
    .toBe(true);
}

test('a list covered by another page keeps its place and rows when the page closes', async ({
  page,
  double,
}) => {
  await double.reset('orders1000');
  const data = await double.login('13800138000');
  await page.goto('/e2e/harness/refresher_list.html');
  await page.waitForFunction(() => window.rl?.hasNavigator());
  await page.evaluate(() => window.rl.ready);
  await page.evaluate((d) => window.rl.adoptLogin(d), data);
  await page.evaluate(() => window.rl.open('new'));
  const rows = page.getByTestId('list-row');
  await expect(rows.first()).toBeVisible();
  await page.mouse.move(187, 500);
  for (let k = 0; k < 100 && (await page.evaluate(() => window.rl.state().count)) < 50; k++) {
    await page.mouse.wheel(0, 1500);
    await expect(page.getByTestId('refresher-footer')).not.toHaveAttribute('data-status', 'loading');
  }
  await settled(page);
  const list = page.getByTestId('refresher');
  const offset = await list.evaluate((el) => el.scrollTop);
  expect(offset).toBeGreaterThan(2000);
  const shown = await rows.allTextContents();
  expect(shown.length).toBeLessThan(45);

  await page.evaluate(() => window.rl.cover());
  await expect(page.getByTestId('cover-page')).toBeVisible();
  await page.evaluate(() => window.rl.close());
  await expect(page.getByTestId('cover-page')).toHaveCount(0);
  // A reset or a redraw a frame after the close would be missed by an immediate look.
  await settled(page);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(offset);
  expect(await rows.allTextContents()).toEqual(shown);
});
