import type { Page } from '@playwright/test';
import { type DoubleClient, expect } from './fixtures';
import { animationsDone, nextFrames } from './waits';

// Steps shared by the order tests: what the double holds, and the signature pad.

/** The orders of the user with `token` as the double holds them, newest first, asked from the page (its host names the test's sandbox). */
export async function ordersOf(
  page: Page,
  double: DoubleClient,
  token: string,
): Promise<{ orderId: number; state: number }[]> {
  return page.evaluate(
    async ({ url, token }) => {
      const res = await fetch(`${url}/order/getAll?state=0&page=1&pageSize=50`, {
        headers: { Authorization: token },
      });
      const body = (await res.json()) as { data?: { list?: { orderId: number; state: number }[] } };
      return (body.data?.list ?? []).map((o) => ({ orderId: o.orderId, state: o.state }));
    },
    { url: double.url, token },
  );
}

/** Draws a stroke across the signature pad. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByTestId('signature-pad');
  // The pad slides in; draw once its slide has ended and it keeps its place from one frame to the next.
  await expect(pad).toBeVisible();
  await animationsDone(page);
  let box = await pad.boundingBox();
  for (;;) {
    await nextFrames(page, 1);
    const next = await pad.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y && next.width === box.width) break;
    box = next;
  }
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(box.x + box.width * (0.3 + i * 0.03), box.y + box.height * (0.3 + (i % 4) * 0.1));
  }
  await page.mouse.up();
}

/** The front page's recommended package "企业宽带 300M 包年套餐", opened on its product page. */
export async function openRecommendedPackage(page: Page): Promise<void> {
  const recommended = page.getByTestId('recommend-list').getByText('企业宽带 300M 包年套餐');
  await recommended.scrollIntoViewIfNeeded();
  await recommended.click();
  await expect(page.getByTestId('product-page')).toBeVisible();
}
