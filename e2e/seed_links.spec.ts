import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { startLoggedIn } from './app_start';
import { expect, test } from './fixtures';

// Every card of the default seed's front page and package list opens its own
// product, and every banner its own page: walked through the app as a user would.

type Card = { productName: string; shopGroupId: number; shelveState: number; recommendSwitch: number };
type Banner = { name: string };
const home = JSON.parse(
  readFileSync(new URL('../devserver/fixtures/home.json', import.meta.url), 'utf8'),
) as {
  products: Card[];
  banners: Banner[];
  groups: { shopGroupId: number; groupName: string }[];
};

/** The product page is on top and shows `name`; then back to where it was opened. */
async function seesProduct(page: Page, name: string): Promise<void> {
  const product = page.getByTestId('product-page').last();
  await expect(product).toBeVisible();
  await expect(product).toContainText(name);
  await expect(product).not.toContainText('商品不存在或已下架');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('product-page')).toHaveCount(0);
}

test('every recommended card, banner and package of the seed opens its own product or page', async ({
  page,
  double,
}) => {
  test.setTimeout(120_000);
  await startLoggedIn(page, double);

  const recommended = home.products.filter((c) => c.recommendSwitch === 1 && c.shelveState === 1);
  expect(recommended.length).toBeGreaterThan(0);
  for (const card of recommended) {
    const cell = page.getByTestId('recommend-list').getByText(card.productName, { exact: true });
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    await seesProduct(page, card.productName);
  }

  for (const banner of home.banners) {
    const slide = page.locator(`[data-testid="banner-slide"][data-name="${banner.name}"]`).first();
    await slide.dispatchEvent('click');
    await expect(page.frameLocator('iframe').getByRole('heading', { name: banner.name })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.locator('iframe')).toHaveCount(0);
  }

  // The package list, tab by tab.
  await page.getByTestId('all-offers').scrollIntoViewIfNeeded();
  await page.getByTestId('all-offers').click();
  const tabs = page.getByTestId('package-tab');
  await expect(tabs).toHaveCount(home.groups.length);
  for (const [i, group] of home.groups.entries()) {
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('data-selected', 'true');
    const cards = home.products.filter((c) => c.shopGroupId === group.shopGroupId && c.shelveState === 1);
    await expect(page.getByTestId('package-card')).toHaveCount(cards.length);
    for (const card of cards) {
      await page.getByTestId('package-card').filter({ hasText: card.productName }).click();
      await seesProduct(page, card.productName);
    }
  }
});
