import type { Page } from '@playwright/test';
import { loginEntries, noInviteEnvelope, seed, seen } from './app_start';
import { type DoubleClient, expect } from './fixtures';

// Starting the app as one of the seeded ticket users and reading the double's tickets.

export const customer = '13800138000';
export const worker = '13900139000';
export const manager = '13700137000';

/** Logged in as `phone`, the app up to its front page. */
export async function startAs(page: Page, double: DoubleClient, phone: string): Promise<void> {
  const { entries } = await loginEntries(double, phone);
  await seed(page, { ...seen, ...entries });
  await noInviteEnvelope(double);
  await page.goto('/');
  await expect(page.getByTestId('home-tab-0').getByTestId('index-page')).toBeVisible({ timeout: 15_000 });
}

/** The me page's tool "我的工单" or "我的任务". */
export async function openMyTool(page: Page, title: '我的工单' | '我的任务'): Promise<void> {
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  await page.locator(`[data-testid="tool-grid"] [data-title="${title}"]`).click();
}

/** The topmost page of the app's stack. */
export const top = (page: Page) => page.getByTestId('my-page').last();

/** A toast's text. */
export const toast = (page: Page, text: string | RegExp) =>
  page.locator('.adm-toast-main').filter({ hasText: text });

/** A GET of the double as `phone` (outside the app, from the test's sandbox): the reply. */
export async function getAs(
  double: DoubleClient,
  phone: string,
  path: string,
  query: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const { token } = await double.login(phone);
  const url = new URL(path, double.url);
  for (const [k, v] of Object.entries({ ...query, token })) url.searchParams.set(k, v);
  const origin = `http://${double.sandbox}.localhost`;
  return (await (await fetch(url, { headers: { Authorization: token, Origin: origin } })).json()) as Record<
    string,
    unknown
  >;
}

/** One work record of the double, read through "/work/details" as `phone`. */
export async function workAt(
  double: DoubleClient,
  phone: string,
  id: string,
): Promise<Record<string, unknown>> {
  return (await getAs(double, phone, '/work/details', { workId: id })).data as Record<string, unknown>;
}

/** The JSON bodies of the requests to `path`, in order, as sent. */
export async function bodies(double: DoubleClient, path: string): Promise<string[]> {
  return (await double.requests(path)).map((r) => r.body);
}

/** The query of each request to `path`, in order. */
export async function queries(double: DoubleClient, path: string): Promise<Record<string, string>[]> {
  return (await double.requests(path)).map((r) => Object.fromEntries(r.query));
}
