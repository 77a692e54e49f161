import type { Page } from '@playwright/test';
import { startLoggedIn as startApp } from './app_start';
import { type DoubleClient, expect, test } from './fixtures';
import { quietFor } from './waits';

// The app as it starts, logged in: backend links reaching the router from the
// front page's advertisement, and tab pages kept alive across tab switches.

const home = (page: Page) => page.getByTestId('home-page');
const routes = (page: Page) => page.locator('.lz-route');
const tab = (page: Page, i: number) => page.getByTestId('home-tab-bar').getByRole('tab').nth(i);

/** The app up to its front page, logged in, with the home page's envelope check done. */
async function startLoggedIn(page: Page, double: DoubleClient): Promise<void> {
  await startApp(page, double);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await double.requests('/coupon/selectInviteCoupon')).length).toBe(1);
}

/** The advertisement of the front page carries `jumpContent`. */
async function adLinking(double: DoubleClient, jumpContent: string): Promise<void> {
  await double.fault('/advert/selectByCondition', {
    status: 200,
    body: {
      code: 200,
      message: '操作成功',
      data: [{ id: 1, popupImg: 'assets/images/double/ad_invitation.jpg', jumpType: 0, jumpContent }],
    },
  });
}

test.describe('backend links through the router', () => {
  test('a web address opens the web page with its title, progress bar and the page itself', async ({
    page,
    double,
  }) => {
    await adLinking(double, `${double.url}/clause?from=AIInvitation`);
    await startLoggedIn(page, double);
    const before = await routes(page).count();
    await page.getByTestId('home-ad').click();
    await expect(routes(page)).toHaveCount(before + 1);
    await expect(page.getByTestId('my-app-bar')).toContainText('邀请好友');
    await expect(page.getByTestId('web-progress').getByRole('progressbar')).toBeAttached();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '翎舟服务条款' })).toBeVisible();
    await expect(page.getByTestId('web-progress')).toHaveCSS('height', '0px');
  });

  test('a route path opens its named route with the query as arguments', async ({ page, double }) => {
    await adLinking(double, '/uc/setting/about?from=ad');
    await startLoggedIn(page, double);
    const before = await routes(page).count();
    await page.getByTestId('home-ad').click();
    await expect(routes(page)).toHaveCount(before + 1);
    await expect(page.getByTestId('my-app-bar')).toContainText('关于我们');
  });

  test('"/uc/order_detail_page" opens the product page of its shop, product and sku', async ({
    page,
    double,
  }) => {
    await adLinking(double, '/uc/order_detail_page?shopId=101&productId=5001&skuId=9001');
    await startLoggedIn(page, double);
    const before = await routes(page).count();
    await page.getByTestId('home-ad').click();
    await expect(routes(page)).toHaveCount(before + 1);
    await expect(page.getByTestId('product-page')).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await double.requests('/product/getById')).length).toBe(1);
    const [asked] = await double.requests('/product/getById');
    expect(Object.fromEntries(asked.query)).toMatchObject({
      shopId: '101',
      productId: '5001',
      skuId: '9001',
    });
  });

  test('a path the route table does not know opens nothing and breaks nothing', async ({
    page,
    double,
    consoleLines,
  }) => {
    await adLinking(double, '/no/such/page?a=1');
    await startLoggedIn(page, double);
    const before = await routes(page).count();
    await page.getByTestId('home-ad').click();
    await expect.poll(() => consoleLines.some((l) => l.includes('/no/such/page'))).toBe(true);
    expect(await routes(page).count()).toBe(before);
    await expect(page.getByTestId('index-page')).toBeVisible();
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});

test.describe('tab pages kept alive', () => {
  test('switching tabs neither rebuilds nor reloads a page, and the front page keeps its scroll', async ({
    page,
    double,
  }) => {
    await startLoggedIn(page, double);
    const scroller = page.getByTestId('home-tab-0').getByTestId('refresher');
    await scroller.evaluate((e) => {
      e.scrollTop = 200;
    });
    await tab(page, 3).click();
    const front = page.getByTestId('home-tab-0').getByTestId('index-page');
    const me = page.getByTestId('home-tab-3').getByTestId('me-nickname');
    await expect(me).toHaveText('伟哥');
    await expect.poll(async () => (await double.requests('/app/selectCustomerProfit')).length).toBe(1);
    // Marks on the elements themselves: a page made again comes with new ones.
    const mark = (l: typeof front) =>
      l.evaluate((e) => {
        (e as unknown as { __kept: boolean }).__kept = true;
      });
    const marked = (l: typeof front) => l.evaluate((e) => (e as unknown as { __kept?: boolean }).__kept);
    await mark(front);
    await mark(me);
    for (const i of [0, 3, 0]) {
      await tab(page, i).click();
      await expect(page.getByTestId(`home-tab-${i}`)).toBeVisible();
    }
    expect([await marked(front), await marked(me)]).toEqual([true, true]);
    // Nothing to observe: a page loading again on its tab's return is the fault, and no later event
    // of the app must follow it, so the test gives it this long to show.
    await quietFor(page, 500);
    // One load each: the pages were kept, not made again.
    expect(await double.requests('/canvas/getProducts')).toHaveLength(1);
    expect(await double.requests('/app/selectCustomerProfit')).toHaveLength(1);
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(200);
  });
});
