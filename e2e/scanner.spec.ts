import type { Page } from '@playwright/test';
import { shots, startAs, toast, zhangWei } from './enterprise_steps';
import { expect, test } from './fixtures';
import {
  decodedFrames,
  launched,
  queueAlbum,
  refuseCamera,
  showBlankToCamera,
  showToCamera,
} from './scanner_steps';

const scanPage = (page: Page) => page.getByTestId('scan-page');

/**
 * Taps the front page's scan button and waits until the scan page has been shown.
 * A code already before the camera can be decoded and the page closed before a
 * look would find it, so an observer records its arrival.
 */
async function openFromFront(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __scanShown?: boolean };
    w.__scanShown = false;
    const isScan = (n: Node) =>
      n instanceof Element &&
      (n.matches('[data-testid="scan-page"]') || n.querySelector('[data-testid="scan-page"]'));
    const watch = new MutationObserver((records) => {
      if (records.some((r) => [...r.addedNodes].some(isScan))) {
        w.__scanShown = true;
        watch.disconnect();
      }
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('index-search-bar').getByRole('button', { name: '扫一扫' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __scanShown?: boolean }).__scanShown))
    .toBe(true);
}

test.describe('scanner from the front page and the mall', () => {
  test('a device with an order opens its details over the front page, once', async ({ page, double }) => {
    await startAs(page, double, zhangWei);
    await showToCamera(page, 'TQ5R20250301001');
    await openFromFront(page);
    await expect(page.getByText('设备详情')).toBeVisible();
    await expect(scanPage(page)).toHaveCount(0);
    await expect(page.getByText('企业级千兆路由器 AX3000')).toBeVisible();
    expect(await double.requests('/equipment/selectEquipmentInfoBySnCode')).toHaveLength(1);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('index-page')).toBeVisible();
  });

  test('a device without an order opens the S/N details; unknown codes are refused', async ({
    page,
    double,
  }) => {
    await startAs(page, double, zhangWei);
    await showToCamera(page, 'ZEZE20250415002');
    await openFromFront(page);
    await expect(page.getByText('测试设备')).toBeVisible();
    await expect(page.getByText('4G 物联网网关 G200')).toBeVisible();
    await page.screenshot({ path: `${shots}/device_sncode_page.png` });
    await page.getByRole('button', { name: '返回' }).click();

    await showToCamera(page, 'TQ5R00000000000');
    await openFromFront(page);
    await expect(toast(page, '没有找到相关设备,请确认此设备是否已添加')).toBeVisible();
    await expect(scanPage(page)).toHaveCount(0);

    await showToCamera(page, '{"key":"businessaddmember","enterpriseId":2001}');
    await openFromFront(page);
    await expect(toast(page, '未识别,请检查识别信息是否正确')).toBeVisible();
    await expect(scanPage(page)).toHaveCount(0);
  });

  test('a web address is launched once and the page stays; the upper-case scheme is refused', async ({
    page,
    double,
  }) => {
    await startAs(page, double, zhangWei);
    await showToCamera(page, 'https://www.example.com/a');
    await openFromFront(page);
    await expect.poll(() => launched(page)).toEqual(['https://www.example.com/a']);
    // The camera keeps reading the same address; none of those reads launches it again.
    const seen = await decodedFrames(page);
    await expect.poll(() => decodedFrames(page), { timeout: 10_000 }).toBeGreaterThan(seen + 3);
    expect(await launched(page)).toEqual(['https://www.example.com/a']);
    await expect(scanPage(page)).toBeVisible();
    await showToCamera(page, 'HTTPS://WWW.EXAMPLE.COM/');
    await expect(toast(page, '未识别,请检查识别信息是否正确')).toBeVisible();
    await expect(scanPage(page)).toHaveCount(0);
  });

  test('the album: a code, a picture without one, a cancel; from the mall', async ({ page, double }) => {
    await startAs(page, double, zhangWei);
    await showBlankToCamera(page);
    await page.getByTestId('home-tab-bar').getByRole('tab').nth(1).click();
    await page.getByTestId('mall-search-bar').getByRole('button', { name: '扫一扫' }).click();
    await expect(scanPage(page)).toBeVisible();
    await page.screenshot({ path: `${shots}/scanner_plain.png` });
    await queueAlbum(page, null);
    await page.getByRole('button', { name: '相册' }).click();
    await queueAlbum(page, 'blank');
    await page.getByRole('button', { name: '相册' }).click();
    await expect(scanPage(page)).toBeVisible();
    expect(await double.requests('/equipment/selectEquipmentInfoBySnCode')).toHaveLength(0);
    await queueAlbum(page, 'TQ5R20250301001');
    await page.getByRole('button', { name: '相册' }).click();
    await expect(page.getByText('设备详情')).toBeVisible();
  });

  test('a refused camera shows the dark view and keeps the album', async ({ page, double }) => {
    await startAs(page, double, zhangWei);
    await refuseCamera(page);
    await openFromFront(page);
    await expect(page.getByText('无法打开相机,请检查相机权限')).toBeVisible();
    await expect(page.getByRole('button', { name: '相册' })).toBeVisible();
    await page.screenshot({ path: `${shots}/scanner_refused.png` });
  });
});

test('S/N mode hands the text to the callback and closes, without a request', async ({ page, double }) => {
  await page.goto('/e2e/harness/scanner.html');
  await page.waitForFunction(() => window.scan?.hasNavigator());
  await showBlankToCamera(page);
  await page.evaluate(() => window.scan.openSnMode());
  await expect(page.getByText('将S/N码放入框内，即可自动扫描')).toBeVisible();
  await expect(page.getByRole('button', { name: '相册' })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/scanner_sn_mode.png` });
  await showToCamera(page, 'x-ZEZE-1 ');
  await expect.poll(() => page.evaluate(() => window.scan.results())).toEqual(['x-ZEZE-1 ']);
  await expect(page.getByTestId('scan-page')).toHaveCount(0);
  expect(await double.requests('/equipment/selectEquipmentInfoBySnCode')).toHaveLength(0);
});

test("the staff invitation page holds the user's promotion code", async ({ page, double }) => {
  await page.goto('/e2e/harness/scanner.html');
  await page.waitForFunction(() => window.scan?.hasNavigator());
  const data = await double.login(zhangWei);
  expect(await page.evaluate((d) => window.scan.login(d), data)).toBe(true);
  await page.evaluate(() => window.scan.openStaff());
  await expect(page.getByText('我的推广码')).toBeVisible();
  await expect(page.getByText('*该二维码只支持翎舟APP扫码')).toBeVisible();
  await page.screenshot({ path: `${shots}/staff_page.png` });
  await page.getByRole('button', { name: '保存推广二维码' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
});
