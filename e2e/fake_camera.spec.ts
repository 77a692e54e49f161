import { startAs, zhangWei } from './enterprise_steps';
import { fakeCameraCode } from './fake_camera';
import { expect, test } from './fixtures';

// The real camera path: getUserMedia on Chromium's fake capture device, which
// plays a device label; frames go through the bundled zxing wasm.
test('the camera reads a device label and opens its details', async ({ page, double }) => {
  await startAs(page, double, zhangWei);
  await page.getByTestId('index-search-bar').getByRole('button', { name: '扫一扫' }).click();
  await expect(page.getByTestId('scanner-view').locator('video')).toBeVisible();
  await expect(page.getByText('设备详情')).toBeVisible({ timeout: 15_000 });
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
