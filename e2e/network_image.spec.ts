import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, nextFrames } from './waits';

// Network pictures against the double's picture endpoints; in a browser the
// picture elements load them through the HTTP cache.

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/harness/kit_media.html');
  await page.waitForFunction(() => window.km?.hasNavigator());
}

const cells = (page: Page) => page.locator('[data-image-state]');

test('one picture is fetched once for two views, and again not after a reload', async ({ page, double }) => {
  await double.fault('/files/avatar.png', { delayMs: 800, times: 1 });
  await open(page);
  const url = `${double.url}/files/avatar.png`;
  await page.evaluate((u) => window.km.showImages([u, u]), url);
  // The placeholder stands while the picture is on its way.
  await expect(cells(page)).toHaveCount(2);
  await expect(cells(page).first()).toHaveAttribute('data-image-state', 'loading');
  await expect(page.locator('[data-image-state="loading"] img').first()).toHaveAttribute(
    'src',
    /assets\/images\/register_tag\.png$/,
  );
  await page.screenshot({ path: 'test-results/kit/my_image_loading.png' });
  await expect(page.locator('[data-image-state="ready"]')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/kit/my_image_ready.png' });
  expect((await double.requests('/files/avatar.png')).length).toBe(1);

  await page.reload();
  await page.waitForFunction(() => window.km?.hasNavigator());
  await page.evaluate((u) => window.km.showImages([u]), url);
  await expect(page.locator('[data-image-state="ready"]')).toHaveCount(1);
  expect((await double.requests('/files/avatar.png')).length).toBe(1);
});

test('a picture that fails shows the placeholder on a grey box', async ({ page, double }) => {
  await double.fault('/files/pic1.png', { status: 404 });
  await open(page);
  await page.evaluate((u) => window.km.showImages([u]), `${double.url}/files/pic1.png`);
  const failed = page.locator('[data-image-state="failed"]');
  await expect(failed).toHaveCount(1);
  const style = await failed.evaluate((el) => {
    const s = getComputedStyle(el);
    return { color: s.backgroundColor, image: s.backgroundImage };
  });
  expect(style.color).toBe('rgb(204, 204, 204)');
  expect(style.image).toContain('assets/images/register_tag.png');
  await page.screenshot({ path: 'test-results/kit/my_image_failed.png' });
});

test('the gallery swipes between pictures and moves the filled dot; a long press saves the picture shown', async ({
  page,
  double,
}) => {
  await open(page);
  const urls = [2, 3, 4].map((i) => `${double.url}/files/pic${i}.png`);
  await page.evaluate((u) => window.km.openGallery(u, 0), urls);
  const dots = page.locator('[data-testid="gallery-dots"] span');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');
  // The gallery has slid in before the finger lands.
  await animationsDone(page);
  // A finger swipe to the left, as the phone's touch screen reports it.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 400 }] });
  await touch('touchStart', 320);
  // One move a frame, as a touch screen reports a finger.
  for (const x of [300, 270, 230, 180, 130, 80, 40]) {
    await touch('touchMove', x);
    await nextFrames(page, 1);
  }
  await touch('touchEnd');
  await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
  await expect(dots.nth(0)).toHaveAttribute('data-active', 'false');

  // A long press after the swipe saves the picture now shown, not the one opened on;
  // the finger lands once the second picture has come to rest.
  await expect
    .poll(async () => (await page.locator('.adm-image-viewer-slide').nth(1).boundingBox())?.x)
    .toBe(0);
  const counts = async () =>
    Promise.all([2, 3, 4].map(async (i) => (await double.requests(`/files/pic${i}.png`)).length));
  const before = await counts();
  const saved = () =>
    page.evaluate(() => (window.__lzTest!.gallery as { saved(): { uri: string }[] }).saved().length);
  // The finger stays down until the long press has offered to save.
  await touch('touchStart', 180);
  await expect(page.getByRole('button', { name: '保存图片' })).toBeVisible();
  await touch('touchEnd');
  await page.getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  expect(await saved()).toBe(1);
  const after = await counts();
  expect(after[1] - before[1]).toBe(1);
  expect([after[0], after[2]]).toEqual([before[0], before[2]]);
  await expect(page.getByTestId('photo-gallery')).toBeVisible();
});
