import type { Locator, Page } from '@playwright/test';
import { customer } from './app_start';
import { type DoubleClient, expect } from './fixtures';

// Steps shared by the address and invoice-title tests, on the harness page
// that opens those pages one by one.

/** Opens the harness and logs `phone` in (the seeded customer has two addresses and two titles). */
export async function openLoggedIn(page: Page, double: DoubleClient, phone = customer): Promise<void> {
  await page.goto('/e2e/harness/address_invoice.html');
  await page.waitForFunction(() => window.ai !== undefined);
  await page.evaluate(() => window.ai.ready);
  const data = await double.login(phone);
  await page.evaluate((d) => window.ai.adoptLogin(d), data);
}

export const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

/** A recorded request's JSON body. */
export function body(record: { body: string }): Record<string, unknown> {
  return JSON.parse(record.body) as Record<string, unknown>;
}

/**
 * Makes the next `path` slow, then taps `save` twice in one go, before the
 * loading pop can cover it: the second tap must not save again.
 */
export async function doubleTapSlowSave(double: DoubleClient, path: string, save: Locator): Promise<void> {
  await double.fault(path, { delayMs: 600, times: 1 });
  await save.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** One refused save: what is typed first, the toast it earns, and the field that takes the focus. */
export interface Refusal {
  fill?: [label: string, value: string][];
  toast: string;
  focused?: string;
}

/** Runs the refusals in order: each types its values, taps `save` and checks toast and focus. */
export async function expectRefusals(
  page: Page,
  save: Locator,
  field: (page: Page, label: string) => Locator,
  refusals: Refusal[],
): Promise<void> {
  for (const r of refusals) {
    for (const [label, value] of r.fill ?? []) await field(page, label).fill(value);
    await save.click();
    await expect(toast(page, r.toast)).toBeVisible();
    if (r.focused) await expect(field(page, r.focused)).toBeFocused();
  }
}
