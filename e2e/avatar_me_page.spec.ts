import type { Page } from '@playwright/test';
import { startLoggedIn } from './app_start';
import { expect, test } from './fixtures';

// A new avatar shows on the profile page (a plain picture, no Origin sent)
// and then on the me page, whose image cache fetches it across origins.

/** A blue square PNG drawn in the page. */
function picture(page: Page): Promise<Buffer> {
  return page
    .evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 240;
      canvas.height = 240;
      const g = canvas.getContext('2d') as CanvasRenderingContext2D;
      g.fillStyle = '#3a7bd5';
      g.fillRect(0, 0, 240, 240);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b as Blob), 'image/png'),
      );
      let raw = '';
      for (const b of new Uint8Array(await blob.arrayBuffer())) raw += String.fromCharCode(b);
      return btoa(raw);
    })
    .then((base64) => Buffer.from(base64, 'base64'));
}

test('an avatar uploaded on the profile page shows on the me page', async ({ page, double }) => {
  await startLoggedIn(page, double);
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  const me = page.getByTestId('home-tab-3');
  await me.getByTestId('me-avatar').click();

  const png = await picture(page);
  await page.getByRole('button', { name: '更换头像' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '我的相册' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  await page.getByText('完成', { exact: true }).click();
  await expect(page.getByText('头像已上传')).toBeVisible();
  const profileAvatar = page.getByRole('button', { name: '查看头像' }).getByTestId('network-image');
  await expect(profileAvatar).toHaveAttribute('src', /\/upload\/.*\.jpg$/);
  await expect
    .poll(() => profileAvatar.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  await page.goBack();
  const avatar = me.getByTestId('me-avatar').locator('[data-image-state]');
  await expect(avatar).toHaveAttribute('data-image-state', 'ready');
  await expect
    .poll(() =>
      avatar
        .locator('img')
        .last()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/avatar/me_page_avatar.png' });
});
