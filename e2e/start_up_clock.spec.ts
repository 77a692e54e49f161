import type { Locator, Page, Request } from '@playwright/test';
import type { WebSystemState } from '../platform/system/system_state';
import type { UmengInit } from '../platform/umeng/umeng.web';
import { loginEntries, seed, seen } from './app_start';
import { type DoubleClient, expect, test } from './fixtures';
import { backKey } from './waits';

// Start-up and the home page's back key with the page's clock under the test's
// control: the waits are counted in the page's own time, not the machine's.

const splash = (page: Page) => page.getByTestId('splash-page');
const sheet = (page: Page) => page.getByRole('dialog', { name: '服务条款和隐私政策' });
const welcome = (page: Page) => page.getByTestId('welcome-pop');
const home = (page: Page) => page.getByTestId('home-page');
const closedScreen = (page: Page) => page.getByText('应用已退出');
const system = (page: Page) =>
  page.evaluate(() => (window.__lzTest!.system as { state(): WebSystemState }).state());

/** What the SDK stand-ins were asked to do; a stand-in never built was never touched. */
const sdks = (page: Page) =>
  page.evaluate(() => {
    const h = window.__lzTest ?? {};
    const wechat = h.wechat as { registrations(): unknown[] } | undefined;
    const umeng = h.umeng as { inits(): UmengInit[] } | undefined;
    const jpush = h.jpush as { state(): { setupOptions: unknown } } | undefined;
    return {
      wechat: wechat?.registrations().length ?? 0,
      umeng: umeng?.inits().length ?? 0,
      jpush: jpush?.state().setupOptions != null,
      jverify: h.jverify !== undefined,
    };
  });

const stored = (page: Page) =>
  page.evaluate(() => ({
    privacy: localStorage.getItem('CapacitorStorage.privacy_check'),
    welcome: localStorage.getItem('CapacitorStorage.welcome_check'),
  }));

/** The page's requests still unanswered, as the browser reports them; watched from `stopClock`. */
const unanswered = new WeakMap<Page, { open: Set<Request>; emptied: (() => void)[] }>();

function watchRequests(page: Page): void {
  const watch = { open: new Set<Request>(), emptied: [] as (() => void)[] };
  unanswered.set(page, watch);
  const done = (r: Request) => {
    watch.open.delete(r);
    if (watch.open.size === 0) for (const resolve of watch.emptied.splice(0)) resolve();
  };
  page.on('request', (r) => watch.open.add(r));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/**
 * Lets the page finish what it does outside its timers (requests, stored values,
 * rendering) before its clock moves on: no request of its own is unanswered, and a
 * task of the page has run after everything queued before it.
 */
async function settle(page: Page): Promise<void> {
  const watch = unanswered.get(page);
  if (!watch) throw new Error('stopClock first: the page’s requests are not watched');
  for (;;) {
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          // A message is no timer: the stopped clock does not hold it back.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(null);
        }),
    );
    if (watch.open.size === 0) return;
    const emptied = new Promise<void>((resolve) => watch.emptied.push(resolve));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stuck = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`requests never answered: ${[...watch.open].map((r) => r.url())}`)),
        15_000,
      );
    });
    await Promise.race([emptied, stuck]).finally(() => clearTimeout(timer));
  }
}

/**
 * Moves the page's clock on by `ms` in steps, letting the page run its real
 * work (storage, requests, rendering) between the steps.
 */
async function advance(page: Page, ms: number, step = 50): Promise<void> {
  for (let done = 0; done < ms; done += step) {
    await page.clock.runFor(Math.min(step, ms - done));
    await settle(page);
  }
}

/**
 * Moves the clock on in steps until `target` is visible; the page time that took.
 * Fails when it is not visible within `limit` ms of page time.
 */
async function advanceUntil(page: Page, target: Locator, limit: number, step = 50): Promise<number> {
  for (let spent = 0; spent <= limit; spent += step) {
    await settle(page);
    if (await target.isVisible()) return spent;
    await page.clock.runFor(step);
  }
  throw new Error(`not visible within ${limit} ms of page time: ${target}`);
}

/** The clock stands still from before the first script of the page. */
async function stopClock(page: Page): Promise<void> {
  watchRequests(page);
  await page.clock.install({ time: new Date('2026-12-21T08:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-21T08:00:01Z'));
}

/** The page's first frame has been drawn (the splash page's wait starts after it). */
async function firstFrame(page: Page): Promise<void> {
  await expect(splash(page)).toBeVisible();
  await page.clock.runFor(20);
}

test.describe.configure({ timeout: 90_000 });

test('first start: 2 s of splash, the sheet, consent, welcome pages, home; the second start goes straight home', async ({
  page,
}) => {
  await stopClock(page);
  await page.goto('/');
  await firstFrame(page);

  // 1 s of the splash page's own, then 1 s before the sheet.
  await advance(page, 1900);
  await expect(splash(page)).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  const more = await advanceUntil(page, sheet(page), 1000);
  expect(more).toBeLessThanOrEqual(250);
  expect(await sdks(page)).toEqual({ wechat: 0, umeng: 0, jpush: false, jverify: false });

  // "同意" without the check mark: the toast, and the sheet stays.
  await sheet(page).getByRole('button', { name: '同意', exact: true }).click();
  const toast = page.getByText('请阅读《服务条款》与《隐私政策》并同意');
  await advanceUntil(page, toast, 1000);
  await advance(page, 3000, 100);
  await expect(toast).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
  expect(await stored(page)).toEqual({ privacy: null, welcome: null });

  await sheet(page).getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await sheet(page).getByRole('button', { name: '同意', exact: true }).click();
  await advanceUntil(page, welcome(page), 5000);
  await expect(sheet(page)).toHaveCount(0);
  expect(await stored(page)).toEqual({ privacy: 'b:true', welcome: null });
  expect(await sdks(page)).toEqual({ wechat: 1, umeng: 1, jpush: true, jverify: true });

  // The back key does not close the welcome pages, whatever time passes.
  await backKey(page);
  await advance(page, 3000, 100);
  await expect(welcome(page)).toBeVisible();
  expect((await system(page)).closed).toBe(false);
  await expect(home(page)).toHaveCount(0);

  await welcome(page).getByRole('button', { name: '立即体验' }).click();
  await advanceUntil(page, home(page), 3000);
  await expect(welcome(page)).toHaveCount(0);
  expect(await stored(page)).toEqual({ privacy: 'b:true', welcome: 'b:true' });

  // Second start, from what the first one stored.
  await page.reload();
  await firstFrame(page);
  await advance(page, 900);
  await expect(home(page)).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  await expect(welcome(page)).toHaveCount(0);
  const rest = await advanceUntil(page, home(page), 2000);
  // About 1 s after the first frame: the set-up and the update check cost no page time here.
  expect(900 + rest).toBeLessThanOrEqual(1300);
  await expect(sheet(page)).toHaveCount(0);
  await expect(welcome(page)).toHaveCount(0);
});

test('a tap outside the sheet closes the app; no SDK, WeChat included, is registered', async ({
  page,
  double,
}) => {
  await stopClock(page);
  await page.goto('/');
  await firstFrame(page);
  await advanceUntil(page, sheet(page), 3000);
  await page.mouse.click(187, 100);
  await advanceUntil(page, closedScreen(page), 2000);
  expect((await system(page)).closed).toBe(true);
  await advance(page, 2000, 100);
  expect(await sdks(page)).toEqual({ wechat: 0, umeng: 0, jpush: false, jverify: false });
  expect(await stored(page)).toEqual({ privacy: null, welcome: null });
  expect(await double.requests('/app/selectAppTakeEffect')).toEqual([]);
});

test.describe('back key on the home page', () => {
  async function openHome(page: Page, double: DoubleClient): Promise<void> {
    // Logged in, so that no login view lies over the home page.
    await seed(page, { ...seen, ...(await loginEntries(double)).entries });
    await stopClock(page);
    await page.goto('/');
    await firstFrame(page);
    await advanceUntil(page, home(page), 5000);
    await advance(page, 1000, 100);
  }

  const toast = (page: Page) => page.getByText('再按一次退出翎舟!');

  test('exactly 2 s between the presses closes the app', async ({ page, double }) => {
    await openHome(page, double);
    await backKey(page);
    const shown = await advanceUntil(page, toast(page), 500);
    await page.clock.runFor(2000 - shown);
    await backKey(page);
    await advanceUntil(page, closedScreen(page), 1000);
    expect((await system(page)).closed).toBe(true);
  });

  test('2.1 s between the presses warns again and the app stays', async ({ page, double }) => {
    await openHome(page, double);
    await backKey(page);
    await advanceUntil(page, toast(page), 500);
    await advance(page, 2100, 100);
    await backKey(page);
    await advanceUntil(page, toast(page), 500);
    await advance(page, 500, 100);
    expect((await system(page)).closed).toBe(false);
    await expect(home(page)).toBeVisible();
    // The second warning opened a new window: a press within it closes the app.
    await backKey(page);
    await advanceUntil(page, closedScreen(page), 1000);
  });
});
