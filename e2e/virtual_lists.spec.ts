import type { Page } from '@playwright/test';
import { startLoggedIn } from './app_start';
import { expect, test } from './fixtures';

// The long lists draw only the rows near the view: a thousand orders keep a few
// dozen cards in the document, read as one list, and the place in the list
// survives a tab switch and a page opened over it.

test.use({ timezoneId: 'Asia/Shanghai' });

const allTab = (page: Page) => page.locator('[data-testid="mine-order-single-page"][data-status="0"]');
const scroller = (page: Page) => allTab(page).getByTestId('refresher');

/** Waits until a few frames neither draw rows nor move the list (rows come a few a frame). */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        const state = () =>
          [...document.querySelectorAll<HTMLElement>('[data-testid="refresher"]')]
            .map((el) => `${el.querySelectorAll('li').length} ${el.scrollTop}`)
            .join();
        const before = state();
        for (let k = 0; k < 5; k++) await frame();
        return state() === before;
      }),
    )
    .toBe(true);
}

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
});

test('back from an order cancelled on its detail page: the place kept, the order redrawn in it', async ({
  page,
  double,
}) => {
  await double.reset('orders1000');
  await startLoggedIn(page, double);
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  await page.getByTestId('order-grid').locator('[data-testid="grid-item"][data-title="全部订单"]').click();
  await expect(allTab(page).getByTestId('order-card').first()).toBeVisible();
  await scrollUntilLoaded(page, 40);
  const size = await allTab(page).getByRole('listitem').first().getAttribute('aria-setsize');

  // An unpaid order past the first page, brought to the middle of the screen.
  const orderId = await page.evaluate(() => {
    for (const li of document.querySelectorAll<HTMLElement>('[data-status="0"] li[data-index]')) {
      const card = li.querySelector('[data-testid="order-card"]');
      const unpaid = card?.querySelector('[data-testid="order-card-state"]')?.textContent === '待付款';
      if (unpaid && Number(li.dataset.index) >= 10) {
        li.scrollIntoView({ block: 'center' });
        return card?.getAttribute('data-order-id') ?? '';
      }
    }
    return '';
  });
  expect(orderId).not.toBe('');
  const card = page.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
  await expect(card).toBeInViewport();
  await settled(page);
  const offset = await scroller(page).evaluate((el) => el.scrollTop);
  const asked = (await double.requests('/order/getAll')).length;

  await card.getByTestId('order-card-amount').click();
  await expect(page.getByTestId('order-detail-page')).toBeVisible();
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('chat-bubble').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('order-detail-title')).toHaveText('已取消');
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(page.getByTestId('order-detail-page')).toHaveCount(0);

  await expect(card.getByTestId('order-card-state')).toHaveText('已取消');
  await expect(card).toBeInViewport();
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(offset);
  await expect(allTab(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', size ?? '');
  // Only the page holding the order was asked for again, not page 1.
  const again = (await double.requests('/order/getAll')).slice(asked);
  const pages = again.map((r) => r.query.find(([k]) => k === 'page')?.[1]);
  expect(pages.length).toBeGreaterThan(0);
  expect(pages).not.toContain('1');
  await page.screenshot({ path: test.info().outputPath('orders-back-from-detail.png') });
});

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
  expect(await list.evaluate((el) => el.scrollTop)).toBe(offset);
  expect(await rows.allTextContents()).toEqual(shown);
});

test('back from an order cancelled in the unpaid list, which it left: page 1 loaded again', async ({
  page,
  double,
}) => {
  await double.reset('orders1000');
  await startLoggedIn(page, double);
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  await page.getByTestId('order-grid').locator('[data-testid="grid-item"][data-title="待付款"]').click();
  const unpaidTab = page.locator('[data-testid="mine-order-single-page"][data-status="1"]');
  await expect(unpaidTab.getByTestId('order-card').first()).toBeVisible();
  await page.mouse.move(187, 500);
  const size = () => unpaidTab.getByRole('listitem').first().getAttribute('aria-setsize');
  for (let k = 0; k < 50 && Number(await size()) < 30; k++) await page.mouse.wheel(0, 1500);
  await settled(page);
  const orderId = await page.evaluate(() => {
    for (const li of document.querySelectorAll<HTMLElement>('[data-status="1"] li[data-index]')) {
      if (Number(li.dataset.index) < 10) continue;
      li.scrollIntoView({ block: 'center' });
      return li.querySelector('[data-testid="order-card"]')?.getAttribute('data-order-id') ?? '';
    }
    return '';
  });
  expect(orderId).not.toBe('');
  const card = page.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
  await card.getByTestId('order-card-amount').click();
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('chat-bubble').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('order-detail-title')).toHaveText('已取消');
  const asked = (await double.requests('/order/getAll')).length;
  await page.getByRole('button', { name: '返回', exact: true }).last().click();

  // Its page asked for again no longer holds it, so the list starts again from page 1.
  const pages = async () =>
    (await double.requests('/order/getAll'))
      .slice(asked)
      .map((r) => r.query.find(([k]) => k === 'page')?.[1]);
  await expect.poll(pages).toContain('1');
  await expect(card).toHaveCount(0);
});
