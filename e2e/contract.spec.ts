import type { Page } from '@playwright/test';
import { type DoubleClient, expect, test } from './fixtures';
import { drawSignature } from './order_steps';

// The contract preview and the signature pad as their callers open them:
// read-only from an order, with the sign button from the order pages.

const kPhone = '13800138000';

async function openLoggedIn(page: Page, double: DoubleClient): Promise<void> {
  const login = await double.login(kPhone);
  await page.goto('/e2e/harness/order_submit.html');
  await page.waitForFunction(() => window.os !== undefined);
  await page.evaluate(() => window.os.ready);
  expect(await page.evaluate((data) => window.os.login(data), login)).toBe(true);
}

const contractUrl = (double: DoubleClient) => `${double.url}/order/contract/file?no=T1`;

async function openContract(
  page: Page,
  url: string,
  showButton: boolean,
  buttonText: string,
  groupId: string | null = null,
): Promise<void> {
  await page.evaluate(([u, s, b, g]) => window.os.openContract(u, s, b, g), [
    url,
    showButton,
    buttonText,
    groupId,
  ] as const);
}

const pdf = (page: Page) => page.getByTestId('pdf-view');
const signButton = (page: Page) => page.getByTestId('contract-sign-button');
const pad = (page: Page) => page.getByTestId('signature-pad');
const settled = (page: Page) => page.evaluate(() => window.os.contractResult());

/** A first signing: the preview opened for signing, and its pad shown. */
async function openPad(page: Page, double: DoubleClient): Promise<void> {
  await openLoggedIn(page, double);
  await openContract(page, contractUrl(double), true, '签署协议');
  await signButton(page).click();
  await expect(pad(page)).toBeVisible();
}

test('a read-only preview offers "下载" and no sign button, and its back action settles with nothing', async ({
  page,
  double,
}) => {
  await openLoggedIn(page, double);
  await openContract(page, contractUrl(double), false, '');
  await expect(pdf(page)).toHaveAttribute('data-state', 'ready');
  await expect(page.getByText('用户协议')).toBeVisible();
  await expect(page.getByRole('button', { name: '下载' })).toBeVisible();
  await expect(signButton(page)).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(pdf(page)).toHaveCount(0);
  expect(await settled(page)).toEqual({ settled: true, value: null });
});

test('"下载" hands the file to the share sheet, whose stand-in tells so', async ({ page, double }) => {
  await openLoggedIn(page, double);
  await openContract(page, contractUrl(double), false, '');
  await expect(pdf(page)).toHaveAttribute('data-state', 'ready');
  await page.getByRole('button', { name: '下载' }).click();
  await expect
    .poll(() =>
      page.evaluate(
        () => (window.__lzTest?.standInNotice as { shown(): string[] } | undefined)?.shown() ?? [],
      ),
    )
    .toEqual(['系统分享：分享 1 个文件']);
});

test('a PDF that cannot be loaded shows its error, and the sign button still leads to the pad', async ({
  page,
  double,
}) => {
  await openLoggedIn(page, double);
  await openContract(page, `${double.url}/order/contract/none.pdf`, true, '签署协议');
  await expect(pdf(page)).toHaveAttribute('data-state', 'error');
  await expect(pdf(page)).not.toContainText('加载中...');
  expect((await pdf(page).innerText()).trim()).not.toBe('');
  await signButton(page).click();
  await expect(pad(page)).toBeVisible();
});

test.describe('leaving the pad without signing', () => {
  for (const [way, expected] of [
    ['its back icon', ''],
    ['the system back key', 'null'],
  ] as const) {
    test(`by ${way}: the preview settles with ${JSON.stringify(expected)} and the pad turns upright`, async ({
      page,
      double,
    }) => {
      await openPad(page, double);
      await drawSignature(page);
      if (expected === '') await page.getByRole('button', { name: '返回' }).last().click();
      else await page.evaluate(() => window.os.back());
      await expect(pad(page)).toHaveCount(0);
      await expect(signButton(page)).toHaveCount(0);
      expect(await settled(page)).toEqual({ settled: true, value: expected });
      expect(await double.requests('/order/uploadSign')).toEqual([]);
      expect(await page.evaluate(() => window.os.orientationLocks())).toEqual([
        'landscape-primary',
        'portrait-primary',
      ]);
    });
  }
});

test('"提交签字" does nothing on an empty pad; a refused upload says "签名失败" and keeps the strokes', async ({
  page,
  double,
}) => {
  await openPad(page, double);
  const submit = page.getByRole('button', { name: '提交签字' });

  // The empty pad sends nothing: the uploads below are the only ones.
  await submit.click();
  await expect(pad(page)).toBeVisible();

  await drawSignature(page);
  await double.fault('/order/uploadSign', {
    status: 200,
    times: 1,
    body: { code: '500', message: '签名服务繁忙', data: null },
  });
  await submit.click();
  await expect(page.getByText('签名失败')).toBeVisible();
  await expect(pad(page)).toBeVisible();
  expect((await settled(page)).settled).toBe(false);
  expect(await double.requests('/order/uploadSign')).toHaveLength(1);

  // The strokes are still there: submitting again uploads them.
  await submit.click();
  await expect(page.getByText('签名成功！')).toBeVisible();
  await expect(pad(page)).toHaveCount(0);
  const answer = await settled(page);
  expect(answer).toEqual({ settled: true, value: expect.stringMatching(/^SG/) });
  const uploads = await double.requests('/order/uploadSign');
  expect(uploads.map((u) => Object.fromEntries(u.query).groupId)).toEqual(['null', 'null']);
});

test('signing again uploads to the held group, without "下载"', async ({ page, double }) => {
  await openLoggedIn(page, double);
  await openContract(page, contractUrl(double), true, '签署协议');
  await signButton(page).click();
  await drawSignature(page);
  await page.getByRole('button', { name: '提交签字' }).click();
  await expect(pad(page)).toHaveCount(0);
  const first = (await settled(page)).value ?? '';
  expect(first).toMatch(/^SG/);

  await openContract(page, contractUrl(double), true, '重新签署', first);
  await expect(signButton(page)).toHaveText('重新签署');
  await expect(page.getByRole('button', { name: '下载' })).toHaveCount(0);
  await signButton(page).click();
  await drawSignature(page);
  await page.getByRole('button', { name: '提交签字' }).click();
  await expect(pad(page)).toHaveCount(0);
  expect(await settled(page)).toEqual({ settled: true, value: first });
  const uploads = await double.requests('/order/uploadSign');
  expect(uploads.map((u) => Object.fromEntries(u.query).groupId)).toEqual(['null', first]);
});
