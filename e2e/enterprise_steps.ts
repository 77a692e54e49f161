import type { Page } from '@playwright/test';
import { loginEntries, noInviteEnvelope, seed, seen } from './app_start';
import { type DoubleClient, expect } from './fixtures';

// The seeded people of the enterprise specs: 张伟 manages 2001 and belongs to
// 2002 (and, in rows25, to 2003 managed by 陈刚); 王芳 (type 4) belongs to 2001
// and manages 2002; 李强 is a worker; 周敏 has no enterprise.
export const zhangWei = '13800138000';
export const wangFang = '13700137000';
export const liQiang = '13900139000';
export const zhouMin = '13300133001';

export const shots = 'test-results/enterprise';

export const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** The real app, logged in as `phone`, on its front page. */
export async function startAs(page: Page, double: DoubleClient, phone: string): Promise<string> {
  const { token, entries } = await loginEntries(double, phone);
  await seed(page, { ...seen, ...entries });
  await noInviteEnvelope(double);
  await page.goto('/');
  await expect(page.getByTestId('home-tab-0').getByTestId('index-page')).toBeVisible({ timeout: 15_000 });
  if (phone === zhouMin) {
    // This account still has its honey gift to take.
    await page.getByTestId('honey-gift-sheet').getByRole('button', { name: '立即领取' }).click();
    await expect(page.getByTestId('honey-gift-sheet')).toBeHidden();
  }
  return token;
}

/** The bodies the double received on `path`, as JSON texts. */
export async function bodies(double: DoubleClient, path: string): Promise<string[]> {
  return (await double.requests(path)).map((r) => r.body);
}

/** The top page of the route stack. */
export const top = (page: Page) => page.getByTestId('my-page').last();

/** The me page's tab. */
export async function openMe(page: Page): Promise<void> {
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  await expect(page.getByTestId('me-page')).toBeVisible();
}

/** "我的企业" from the me page. */
export async function openMineBusiness(page: Page): Promise<void> {
  await openMe(page);
  await page.getByTestId('tool-grid').locator('[data-title="我的企业"]').click();
  await expect(top(page).getByTestId('business-card')).toBeVisible();
}

/**
 * Slides a row open from its trailing side with a finger: touch events, as on a
 * phone, so the browser never turns the swipe into a tap on the row (a mouse
 * drag ends in a click that a slow machine can let through to the row).
 */
export async function swipeLeft(page: Page, target: import('@playwright/test').Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('no box to swipe');
  await touchSwipe(page, box.y + box.height / 2, box.x + box.width - 20, box.x + 40);
}

/** A finger moved along the line `y` from `fromX` to `toX`, in 20-pixel steps. */
export async function touchSwipe(
  page: Page,
  y: number,
  fromX: number,
  toX: number,
  step = 20,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let x = fromX - step; x >= toX; x -= step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
