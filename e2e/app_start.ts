import type { Page } from '@playwright/test';
import { type DoubleClient, expect } from './fixtures';

// Starting the real app in a known state: preferences seeded, the customer
// logged in through the double, the front page open.

/** The phone number the double's default seed knows as a customer. */
export const customer = '13800138000';

/** Entries of the browser's preferences store, as the app writes them. */
export function prefEntries(entries: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(entries).map(([k, v]) => [`CapacitorStorage.${k}`, v]));
}

/** Consent and welcome pages already seen. */
export const seen = prefEntries({ privacy_check: 'b:true', welcome_check: 'b:true' });

/** Writes `entries` into the preferences store before the app's first script. */
export async function seed(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e) => {
    // Only before the first start of the test: a reload must find what the app stored.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
}

/** Logs `phone` in at the double; the stored credential that carries its token. */
export async function loginEntries(
  double: DoubleClient,
  phone = customer,
): Promise<{ token: string; entries: Record<string, string> }> {
  const { token } = await double.login(phone);
  const envelope = JSON.stringify({ __1_expire_1__: -1, data: { token } });
  return { token, entries: prefEntries({ my_credential_login_data_v1: `s:${envelope}` }) };
}

/** No invitation red envelope over the page once logged in. */
export async function noInviteEnvelope(double: DoubleClient): Promise<void> {
  await double.fault('/coupon/selectInviteCoupon', {
    status: 200,
    body: { success: false, code: 500, message: '暂无可领取的优惠券' },
  });
}

/** Consent and welcome seen and the customer logged in; then the app up to its front page. The token. */
export async function startLoggedIn(page: Page, double: DoubleClient): Promise<string> {
  const { token, entries } = await loginEntries(double);
  await seed(page, { ...seen, ...entries });
  await noInviteEnvelope(double);
  await page.goto('/');
  await expect(page.getByTestId('home-tab-0').getByTestId('index-page')).toBeVisible({ timeout: 15_000 });
  return token;
}
