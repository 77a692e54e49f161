import type { Page } from '@playwright/test';
import type { WebSystemState } from '../platform/system/system_state';
import type { UmengInit } from '../platform/umeng/umeng.web';
import { loginEntries, seed, seen } from './app_start';
import { touchSwipe } from './enterprise_steps';
import { expect, test } from './fixtures';
import { atRest, backKey, quietFor, screenSettled } from './waits';

// The app from its first route: splash, consent, welcome pages, home.

const shots = 'test-results/app_shell';

const system = (page: Page) =>
  page.evaluate(() => (window.__lzTest!.system as { state(): WebSystemState }).state());

/** What the SDK stand-ins were asked to do; a stand-in never built was never touched. */
const sdks = (page: Page) =>
  page.evaluate(() => {
    const h = window.__lzTest ?? {};
    const umeng = h.umeng as { inits(): UmengInit[] } | undefined;
    const jpush = h.jpush as
      | { state(): { setupOptions: unknown; aliasCalls: (string | null)[] } }
      | undefined;
    const jverify = h.jverify as { state(): { setupCount?: number } } | undefined;
    const wechat = h.wechat as { registrations(): unknown[] } | undefined;
    return {
      wechat: wechat?.registrations().length ?? 0,
      umeng: umeng?.inits() ?? [],
      jpushSetup: jpush?.state().setupOptions ?? null,
      aliasCalls: jpush?.state().aliasCalls ?? [],
      jverify: jverify !== undefined,
    };
  });

const prefs = (page: Page) =>
  page.evaluate(() => ({
    privacy: localStorage.getItem('CapacitorStorage.privacy_check'),
    welcome: localStorage.getItem('CapacitorStorage.welcome_check'),
  }));

const splash = (page: Page) => page.getByTestId('splash-page');
const sheet = (page: Page) => page.getByRole('dialog', { name: '服务条款和隐私政策' });
const welcome = (page: Page) => page.getByTestId('welcome-pop');
const home = (page: Page) => page.getByTestId('home-page');
const tabBar = (page: Page) => page.getByTestId('home-tab-bar');
const closedScreen = (page: Page) => page.getByText('应用已退出');

/** A finger swipe from right to left across the middle of the screen, until the page `arriving` stands still. */
async function swipeLeft(page: Page, arriving: string): Promise<void> {
  await touchSwipe(page, 300, 320, 40, 40);
  await atRest(welcome(page).getByText(arriving));
}

const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { __lzRouteDepth?: number } | null)?.__lzRouteDepth);

/** The back key refused by the top route: handled once the app has put its history entry back. */
async function refusedBackKey(page: Page): Promise<void> {
  const depth = await historyDepth(page);
  await backKey(page);
  await expect.poll(() => historyDepth(page)).toBe(depth);
}

test.describe('first start', () => {
  test('splash, then the privacy sheet; agreeing needs the check mark', async ({ page }) => {
    const start = Date.now();
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await expect(page.getByText('@MORW ENDA')).toBeVisible();
    await page.screenshot({ path: `${shots}/splash.png` });

    await expect(sheet(page)).toBeVisible({ timeout: 5000 });
    // 1 s on the splash page, 1 s more before the sheet.
    expect(Date.now() - start).toBeGreaterThan(1900);
    await expect(sheet(page).getByText('欢迎您使用翎舟APP', { exact: false })).toBeVisible();
    await page.screenshot({ path: `${shots}/privacy_sheet.png` });

    await sheet(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByText('请阅读《服务条款》与《隐私政策》并同意')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    // Nothing is set up before consent.
    expect(await sdks(page)).toMatchObject({ wechat: 0, umeng: [], jpushSetup: null });

    await sheet(page).getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await sheet(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(sheet(page)).toBeHidden();

    await expect(welcome(page)).toBeVisible();
    await expect(welcome(page).getByText('商务宽带')).toBeVisible();
    expect((await sdks(page)).wechat).toBe(1);
    expect((await sdks(page)).umeng).toEqual([expect.objectContaining({ channel: 'Umeng' })]);
    expect((await sdks(page)).jpushSetup).not.toBeNull();
    await expect.poll(async () => (await prefs(page)).privacy).toBe('b:true');

    // The back key leaves the welcome pages where they are.
    await refusedBackKey(page);
    await expect(welcome(page)).toBeVisible();
    expect((await system(page)).closed).toBe(false);

    // The first page as it looks once the consent toast has gone (it covers the page indicator).
    await expect(page.getByText('请阅读《服务条款》与《隐私政策》并同意')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/welcome_1.png` });
    await swipeLeft(page, '企业采购');
    await expect(welcome(page).getByText('企业采购')).toBeInViewport();
    await page.screenshot({ path: `${shots}/welcome_2.png` });
    await swipeLeft(page, '企业服务');
    await expect(welcome(page).getByText('企业服务')).toBeInViewport();
    await page.screenshot({ path: `${shots}/welcome_3.png` });

    await page.getByRole('button', { name: '立即体验' }).click();
    await expect(welcome(page)).toBeHidden();
    await expect(home(page)).toBeVisible();
    await expect.poll(async () => (await prefs(page)).welcome).toBe('b:true');
    // Logged out: the alias is set to the empty id, and the login gate opens at once.
    await expect.poll(async () => (await sdks(page)).aliasCalls).toContain('');
  });

  for (const [how, act] of [
    ['不同意并退出', (page: Page) => page.getByText('不同意并退出').click()],
    ['a tap outside the sheet', (page: Page) => page.mouse.click(187, 100)],
    ['the back key', backKey],
  ] as const) {
    test(`consent refused by ${how}: the app closes and no SDK is registered`, async ({ page, double }) => {
      await page.goto('/');
      await expect(sheet(page)).toBeVisible({ timeout: 5000 });
      await act(page);
      await expect(closedScreen(page)).toBeVisible();
      expect((await system(page)).closed).toBe(true);
      expect(await sdks(page)).toEqual({
        wechat: 0,
        umeng: [],
        jpushSetup: null,
        aliasCalls: [],
        jverify: false,
      });
      expect(await prefs(page)).toEqual({ privacy: null, welcome: null });
      // Start-up stopped before the update check.
      expect(await double.requests('/app/selectAppTakeEffect')).toEqual([]);
    });
  }

  test('a terms page opened from the sheet comes back to the sheet with its check mark', async ({ page }) => {
    await page.goto('/');
    await expect(sheet(page)).toBeVisible({ timeout: 5000 });
    const tick = sheet(page).getByRole('checkbox', { name: '我已阅读并同意' });
    await tick.click();
    await sheet(page).getByRole('link', { name: '《服务条款》' }).click();
    await expect(page.locator('iframe')).toBeAttached();
    await backKey(page);
    await expect(sheet(page)).toBeVisible();
    await expect(tick).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('second start', () => {
  test('neither sheet nor welcome pages; home about 1 s after the first frame', async ({ page }) => {
    await seed(page, seen);
    // The page stamps when each page enters the document: the test may look late
    // (the load event waits for the pictures fetched during the splash's wait).
    await page.addInitScript(() => {
      const at: Record<string, number> = {};
      (window as unknown as { __enteredAt: Record<string, number> }).__enteredAt = at;
      new MutationObserver(() => {
        for (const id of ['splash-page', 'home-page']) {
          if (at[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
            at[id] = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(home(page)).toBeVisible({ timeout: 5000 });
    const at = await page.evaluate(
      () => (window as unknown as { __enteredAt: Record<string, number> }).__enteredAt,
    );
    const took = at['home-page'] - at['splash-page'];
    expect(took).toBeGreaterThan(900);
    expect(took).toBeLessThan(4000);
    await expect(sheet(page)).toHaveCount(0);
    await expect(welcome(page)).toHaveCount(0);
    // Portrait-up only, and the navigation bar alone until the home page shows both bars.
    await expect.poll(async () => (await system(page)).overlays).toEqual([['bottom'], ['top', 'bottom']]);
    expect((await system(page)).orientationLocks).toEqual(['portrait-primary']);
  });

  test('the home page waits for the splash page’s 1 s', async ({ page }) => {
    await seed(page, seen);
    // Paused from the start, so a slow machine's real time never runs the wait out.
    await page.clock.install({ time: new Date('2026-06-18T10:00:00+08:00') });
    await page.clock.pauseAt(new Date('2026-06-18T10:00:01+08:00'));
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await page.clock.runFor(900);
    await expect(home(page)).toHaveCount(0);
    await page.clock.runFor(200);
    // Past the wait; what follows (the front page's loads and slide) runs on its own time.
    await page.clock.resume();
    await expect(home(page)).toBeVisible();
  });
});

test.describe('update check at start-up', () => {
  const newer = (forced: boolean) => ({
    success: true,
    code: 200,
    message: '操作成功',
    result: {
      appType: '2',
      appUrl: 'https://apps.apple.com/cn/app/id0000000000',
      appDesc: '修复已知问题',
      buildnumber: 5,
      minnumber: forced ? 5 : 1,
    },
  });

  test('a forced update keeps the user on the splash page with the update sheet', async ({
    page,
    double,
  }) => {
    await seed(page, seen);
    await double.fault('/app/selectAppTakeEffect', { status: 200, body: newer(true) });
    await page.goto('/');
    await expect(page.getByTestId('app-update-pop')).toBeVisible({ timeout: 5000 });
    await expect(page.getByText('暂不更新')).toHaveCount(0);
    // Nothing to observe: the fault is a step the app must not take, and no later step of its own
    // follows it, so the test gives it this long to show.
    await quietFor(page, 1500);
    await expect(home(page)).toHaveCount(0);
    await expect(splash(page)).toBeAttached();
  });

  test('an optional update goes on to home after "暂不更新"', async ({ page, double }) => {
    await seed(page, seen);
    await double.fault('/app/selectAppTakeEffect', { status: 200, body: newer(false) });
    await page.goto('/');
    await expect(page.getByTestId('app-update-pop')).toBeVisible({ timeout: 5000 });
    await expect(home(page)).toHaveCount(0);
    await page.getByText('暂不更新').click();
    await expect(home(page)).toBeVisible();
  });

  test('a failing version query lets start-up go on', async ({ page, double }) => {
    await seed(page, seen);
    await double.fault('/app/selectAppTakeEffect', { status: 500 });
    await page.goto('/');
    await expect(home(page)).toBeVisible({ timeout: 5000 });
  });
});

test.describe('home page', () => {
  test('tab pages are created when first shown and kept alive', async ({ page, double }) => {
    await seed(page, { ...seen, ...(await loginEntries(double)).entries });
    await page.goto('/');
    await expect(home(page)).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('home-tab-0')).toBeAttached();
    for (const i of [1, 2, 3]) await expect(page.getByTestId(`home-tab-${i}`)).toHaveCount(0);

    const tabs = tabBar(page).getByRole('tab');
    await expect(tabs).toHaveCount(4);
    await screenSettled(page);
    await page.screenshot({ path: `${shots}/home.png` });
    await tabs.nth(3).click();
    await expect(page.getByTestId('home-tab-3')).toBeVisible();
    await expect(page.getByTestId('home-tab-0')).toBeHidden();
    await expect(page.getByTestId('home-tab-0')).toBeAttached();
    await expect(page.getByTestId('tab-waiting')).toHaveCount(0);
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');

    await tabs.nth(0).click();
    await expect(page.getByTestId('home-tab-0')).toBeVisible();
    await expect(page.getByTestId('home-tab-3')).toBeAttached();

    // The mall page is made at its first selection and shown at once, without the spinner.
    await expect(page.getByTestId('home-tab-1')).toHaveCount(0);
    await tabs.nth(1).click();
    await expect(page.getByTestId('home-tab-1')).toBeVisible();
    await expect(page.getByTestId('tab-waiting')).toHaveCount(0);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-tab-0')).toBeAttached();
    await expect(page.getByTestId('home-tab-3')).toBeAttached();
  });

  test('the tab bar hides while the last "network" event was true', async ({ page, double }) => {
    await seed(page, { ...seen, ...(await loginEntries(double)).entries });
    // The front page's load fails: it shows its error view and says so on "network".
    await double.fault('/banner/list', { status: 500, times: 1 });
    await page.goto('/');
    await expect(home(page)).toBeVisible({ timeout: 5000 });
    await expect(page.getByRole('button', { name: '刷新' })).toBeVisible();
    await expect.poll(async () => (await tabBar(page).boundingBox())?.height ?? 0).toBe(0);
    await page.getByRole('button', { name: '刷新' }).click();
    await expect.poll(async () => (await tabBar(page).boundingBox())?.height ?? 0).toBe(54);
  });

  test('back twice within 2 s closes the app; after a pause the toast comes again', async ({ page }) => {
    await seed(page, seen);
    // The page's clock runs as usual until the test moves it past the 2 s.
    await page.clock.install();
    await page.goto('/');
    await expect(home(page)).toBeVisible({ timeout: 5000 });
    // The logged-out user's login view goes first.
    const routes = page.locator('.lz-route');
    await expect.poll(() => routes.count()).toBeGreaterThan(2);
    for (let n = await routes.count(); n > 2; n = await routes.count()) {
      await backKey(page);
      await expect.poll(() => routes.count()).toBeLessThan(n);
    }
    const toast = page.getByText('再按一次退出翎舟!');
    await refusedBackKey(page);
    await expect(toast).toBeVisible();
    await expect(home(page)).toBeVisible();
    await page.clock.runFor(2200);
    await expect(toast).toHaveCount(0);
    await refusedBackKey(page);
    await expect(toast).toBeVisible();
    expect((await system(page)).closed).toBe(false);
    await backKey(page);
    await expect(closedScreen(page)).toBeVisible();
    expect((await system(page)).closed).toBe(true);
  });

  test('a logged-in user gets the invitation-coupon check; a logged-out one does not', async ({
    page,
    double,
  }) => {
    await seed(page, { ...seen, ...(await loginEntries(double)).entries });
    await page.goto('/');
    await expect(home(page)).toBeVisible({ timeout: 5000 });
    await expect.poll(async () => (await double.requests('/coupon/selectInviteCoupon')).length).toBe(1);
    // The stored login was refreshed before home, and the alias is the user's id.
    expect((await double.requests('/app/selectCustomerByToken')).length).toBeGreaterThan(0);
    await expect.poll(async () => (await sdks(page)).aliasCalls.filter((a) => a)).not.toEqual([]);
  });

  test('a logged-out user meets the login gate and no coupon request', async ({ page, double }) => {
    await seed(page, seen);
    await page.goto('/');
    await expect(home(page)).toBeVisible({ timeout: 5000 });
    // The coupon check comes right after the login check, which has opened the gate by now.
    await expect.poll(() => page.locator('.lz-route').count()).toBeGreaterThan(2);
    await quietFor(page, 500);
    expect(await double.requests('/coupon/selectInviteCoupon')).toEqual([]);
    // Start-up still set the push alias, empty for nobody, and refreshed no one.
    expect((await sdks(page)).aliasCalls).toEqual(['']);
    expect(await double.requests('/app/selectCustomerByToken')).toEqual([]);
  });
});

test('the start asks for nothing missing: index.html, its scripts and pictures and favicon.ico answer', async ({
  page,
}) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400 && !r.url().includes('/__double/')) {
      missing.push(`${r.status()} ${r.url()}`);
    }
  });
  await page.goto('/');
  await expect(sheet(page)).toBeVisible({ timeout: 15_000 });
  const icon = await page.evaluate(async () => {
    const r = await fetch('/favicon.ico');
    const v = new DataView(await r.arrayBuffer());
    // An icon directory: reserved 0, type 1, at least one picture.
    return [r.status, v.getUint16(0, true), v.getUint16(2, true), v.getUint16(4, true) > 0];
  });
  expect(icon).toEqual([200, 0, 1, true]);
  expect(missing).toEqual([]);
});
