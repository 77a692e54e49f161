/*
 * Opens the account security page in a browser harness and judges the identity pages by pixels and
 * measured sizes. Both tests log in through the backend double first, and the phone number decides
 * whether the same button leads to the upload form or the success page. The upload test hides the
 * controls and counts what stands out beneath them; the success test compares the picture's own
 * width with its width on screen.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { type DoubleClient, expect, test } from './fixtures';

// The identity pages as a user sees them: the upload slots' "+" and captions
// clear of the sample card's drawing, the success picture drawn sharp across
// the top rather than a blown-up circle.

const unverified = '13700137000';
const verified = '13800138000';

/**
 * The order matters: window.uc must exist before ready and login can be reached on it, and the
 * page is opened only after the double's login data has been accepted.
 */
async function openAccountSecurity(page: Page, double: DoubleClient, phone: string): Promise<void> {
  await page.goto('/e2e/harness/account_settings.html');
  await page.waitForFunction(() => window.uc !== undefined);
  await page.evaluate(() => window.uc.ready);
  const data = await double.login(phone);
  expect(await page.evaluate((d) => window.uc.login(d), data)).toBe(true);
  await page.evaluate(() => window.uc.open('accountSecurity'));
}

/** Share of pixels that stand out from the most common colour of the picture. */
function busyShare(png: Buffer): number {
  const image = PNG.sync.read(png);
  const counts = new Map<number, number>();
  // Packs red, green and blue into one map key, so 245, 247, 250 becomes 16119802; alpha is
  // ignored. The shifts below unpack the winner.
  const key = (i: number) => (image.data[i] << 16) | (image.data[i + 1] << 8) | image.data[i + 2];
  for (let i = 0; i < image.data.length; i += 4) counts.set(key(i), (counts.get(key(i)) ?? 0) + 1);
  const ground = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
  const [r, g, b] = [(ground >> 16) & 255, (ground >> 8) & 255, ground & 255];
  let busy = 0;
  for (let i = 0; i < image.data.length; i += 4) {
    const d = Math.max(
      Math.abs(image.data[i] - r),
      Math.abs(image.data[i + 1] - g),
      Math.abs(image.data[i + 2] - b),
    );
    // The largest channel difference decides: a pixel off by 8 in all three channels is still
    // ground, one off by 9 in blue alone is busy.
    if (d > 8) busy++;
  }
  return busy / (image.data.length / 4);
}

test('the "+" and the caption of each upload slot sit on a clear part of the sample card', async ({
  page,
  double,
}) => {
  await openAccountSecurity(page, double, unverified);
  await page.getByRole('button', { name: '实名认证' }).click();
  await expect(page.getByText('点击上传人像面')).toBeVisible();
  await expect(page.getByTestId('id-back').locator('img').first()).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'test-results/identity/upload_page.png' });
  for (const name of ['人像面', '国徽面']) {
    const plus = await page.getByRole('button', { name: `上传${name}` }).boundingBox();
    const caption = await page.getByText(`点击上传${name}`).boundingBox();
    // The clip is measured before the controls are hidden, with a margin of 4 on every side.
    // Hiding by visibility keeps the layout, so the same rectangle then shows what lay beneath.
    const x = Math.min(plus!.x, caption!.x) - 4;
    const y = plus!.y - 4;
    const clip = {
      x,
      y,
      width: Math.max(plus!.x + plus!.width, caption!.x + caption!.width) + 4 - x,
      height: caption!.y + caption!.height + 4 - y,
    };
    // What lies under them: the sample card alone, with the "+" and the caption hidden.
    await page.getByRole('button', { name: `上传${name}` }).evaluate((b) => {
      (b.parentElement as HTMLElement).style.visibility = 'hidden';
    });
    expect(busyShare(await page.screenshot({ clip })), name).toBeLessThan(0.01);
  }
});

test('the success picture is drawn at twice its size across the top, not a circle filling the screen', async ({
  page,
  double,
}) => {
  await openAccountSecurity(page, double, verified);
  await page.getByRole('button', { name: '实名认证' }).click();
  await expect(page.getByText('认证成功')).toBeVisible();
  const picture = page.getByTestId('verified-picture');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .not.toBe(0);
  const size = await picture.evaluate((img: HTMLImageElement) => ({
    natural: img.naturalWidth,
    shown: img.getBoundingClientRect().width,
    height: img.getBoundingClientRect().height,
  }));
  expect(size.natural).toBeGreaterThanOrEqual(2 * size.shown);
  expect(size.height).toBeLessThan(812 / 3);
  await page.screenshot({ path: 'test-results/identity/success_page.png' });
});
