import type { Page } from '@playwright/test';
import { type DoubleClient, expect, test } from './fixtures';

// The front page and the me page of the home tabs against the double's seeded
// users: 13800138000 customer with an enterprise, 13700137000 manager (type 4,
// mold 2) with an enterprise, 13300133001 customer without one and with the
// honey gift still to take (50), 13300133004 manager without one, invited (100).

const shots = 'test-results/home_tabs';
const customer = '13800138000';
const manager = '13700137000';
const newCustomer = '13300133001';
const newManager = '13300133004';

async function open(page: Page, double: DoubleClient, name: 'index' | 'me', phone?: string): Promise<void> {
  await page.goto('/e2e/harness/home_tabs.html');
  await page.waitForFunction(() => window.ht?.hasNavigator());
  await page.evaluate(() => window.ht.ready);
  if (phone) {
    const data = await double.login(phone);
    expect(await page.evaluate((d) => window.ht.login(d), data)).toBe(true);
  }
  await page.evaluate((n) => window.ht.open(n), name);
}

test('front page screenshot', async ({ page, double }) => {
  await open(page, double, 'index', customer);
  await expect(page.getByTestId('banner-slide').first()).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/front_ai.png` });
});

test('me page screenshot', async ({ page, double }) => {
  await open(page, double, 'me', manager);
  await expect(page.getByTestId('me-nickname')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/me_manager.png` });
});
