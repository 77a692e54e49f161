import { test as base, expect } from '@playwright/test';
import { DoubleClient } from './double_client';

export type { FaultRule, RequestRecord } from './double_client';
export { DoubleClient, expect };

interface Fixtures {
  /** The backend double, reset to the default seed before the test. */
  double: DoubleClient;
  /** Every console line of the test's pages, in order. */
  consoleLines: string[];
}

function env(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npx playwright test"`);
  return value;
}

export const test = base.extend<Fixtures>({
  // Each worker opens the app on its own host, which keeps its own state in the double.
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
  baseURL: async ({}, use, testInfo) => {
    await use(`http://w${testInfo.parallelIndex}.localhost:${env('E2E_APP_PORT')}`);
  },

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
  double: async ({}, use, testInfo) => {
    const double = new DoubleClient(env('E2E_DOUBLE_URL'), `w${testInfo.parallelIndex}`);
    await double.reset();
    await use(double);
  },

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
  consoleLines: async ({}, use) => {
    await use([]);
  },

  page: async ({ page, double, consoleLines }, use) => {
    page.on('console', (msg) => consoleLines.push(msg.text()));
    page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
    await use(page);
    // No login token or AI key may ever reach a console line, the page's or the double's; nor
    // an SMS code, a password or a payment signature (the double prints its SMS codes itself).
    const tokens = [...(await double.tokens()), ...(await double.aiKeys())];
    const doubleLines = await double.output();
    for (const { kind, value } of await double.secrets()) {
      // A code of digits counts only as a number of its own, not inside a longer one.
      const holds = /^\d+$/.test(value)
        ? (l: string) => new RegExp(`(?<!\\d)${value}(?!\\d)`).test(l)
        : (l: string) => l.includes(value);
      expect(consoleLines.filter(holds), `page console lines holding a ${kind}`).toEqual([]);
      if (kind !== 'sms') {
        expect(doubleLines.filter(holds), `double console lines holding a ${kind}`).toEqual([]);
      }
    }
    for (const token of tokens) {
      expect(
        consoleLines.filter((l) => l.includes(token)),
        'page console lines holding a token',
      ).toEqual([]);
      expect(
        doubleLines.filter((l) => l.includes(token)),
        'double console lines holding a token',
      ).toEqual([]);
    }
  },
});

/** Opens the data-layer test page and waits until the stored login is restored. */
export async function openDataLayer(page: import('@playwright/test').Page): Promise<void> {
  await page.goto('/e2e/harness/data_layer.html');
  await page.waitForFunction(() => window.dl !== undefined);
  await page.evaluate(() => window.dl.ready);
}
