import { startAs, zhangWei } from './enterprise_steps';
import { fakeCameraCode } from './fake_camera';
import { expect, test } from './fixtures';

// The real camera path: getUserMedia on Chromium's fake capture device, which
// plays a device label; frames go through the bundled zxing wasm.
test('the camera reads a device label and opens its details', async ({ page, double }) => {
  // The label may be read and the scanner closed before a locator could look
  // for the video, so a page observer records the camera view as it appears.
  await page.addInitScript(() => {
    const seen = { camera: false };
    (window as unknown as { cameraSeen: typeof seen }).cameraSeen = seen;
    new MutationObserver(() => {
      const video = document.querySelector('[data-testid="scanner-view"] video');
      if (video instanceof HTMLVideoElement && video.srcObject instanceof MediaStream) seen.camera = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await startAs(page, double, zhangWei);
  await page.getByTestId('index-search-bar').getByRole('button', { name: '扫一扫' }).click();
  await expect(page.getByText('设备详情')).toBeVisible({ timeout: 15_000 });
  expect(
    await page.evaluate(() => (window as unknown as { cameraSeen: { camera: boolean } }).cameraSeen),
  ).toEqual({
    camera: true,
  });
  const decoded = await page.evaluate(() =>
    (window.__lzTest?.scanner as { decodedFrames(): number } | undefined)?.decodedFrames(),
  );
  expect(decoded).toBeGreaterThanOrEqual(1);
  await expect(page.getByText('企业级千兆路由器 AX3000')).toBeVisible();
  const lookups = await double.requests('/equipment/selectEquipmentInfoBySnCode');
  expect(lookups.map((r) => r.query)).toEqual([
    [
      ['snCode', fakeCameraCode],
      ['token', expect.any(String)],
    ],
  ]);
  // The camera is off once the scanner page is gone.
  await expect(page.locator('video')).toHaveCount(0);
});
