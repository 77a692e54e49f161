import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { preview } from 'vite';
import { buildProduction } from '../scripts/build_checked';
import { loginEntries, noInviteEnvelope, seed, seen } from './app_start';
import { expect, test } from './fixtures';
import { freePort } from './free_port';
import { drawSignature, openRecommendedPackage, ordersOf } from './order_steps';

// The production build, served by `vite preview` against the double, under its
// content security policy: no stand-in answers for a vendor SDK, so each reports
// itself absent the way the app handles a phone without it.

const root = fileURLToPath(new URL('..', import.meta.url));
let outDir = '';
let server: Awaited<ReturnType<typeof preview>> | undefined;
let port = 0;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  const double = process.env.E2E_DOUBLE_URL ?? '';
  process.env.VITE_PRODUCTION_API_HOST = double;
  process.env.VITE_PRODUCTION_H5_HOST = double;
  outDir = mkdtempSync(join(tmpdir(), 'lz-prod-'));
  await buildProduction(outDir);
  port = await freePort();
  server = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
});

test.afterAll(async () => {
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const pop = (page: Page) => page.getByTestId('phone-login-pop');

/** Every content-security-policy violation the page reports, from its first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seenViolations: string[] = [];
    Object.defineProperty(window, '__cspViolations', { value: seenViolations });
    document.addEventListener('securitypolicyviolation', (e) => {
      seenViolations.push(
        `${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}:${e.columnNumber}`,
      );
    });
  });
  return () =>
    page.evaluate(() => [...((window as unknown as { __cspViolations: string[] }).__cspViolations ?? [])]);
}

async function upToFrontPage(page: Page): Promise<void> {
  // The worker's own host keeps its own state in the double, as in every browser test.
  await page.goto(`http://w${test.info().parallelIndex}.localhost:${port}/`);
  await expect(page.getByTestId('home-tab-0').getByTestId('index-page')).toBeVisible({ timeout: 15_000 });
}

test('logged out: one-tap is absent, so the gate opens the phone login pop; WeChat is not installed', async ({
  page,
  double,
  consoleLines,
}) => {
  const violations = await watchPolicy(page);
  await seed(page, seen);
  await noInviteEnvelope(double);
  await upToFrontPage(page);
  expect(await page.evaluate(() => window.__lzTest)).toBeUndefined();

  await expect(pop(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('dialog', { name: '一键登录授权' })).toHaveCount(0);
  await pop(page).getByLabel('微信登录').click();
  await expect(toast(page, '您还没有安装微信')).toBeVisible();

  await page.getByTestId('auth-code-button').click();
  await pop(page).getByPlaceholder('输入手机号').fill('13800138000');
  await page.getByTestId('auth-code-button').click();
  await expect.poll(async () => (await double.requests('/app/getCode')).length).toBe(1);
  await pop(page)
    .getByPlaceholder('请输入验证码')
    .fill(await double.lastSmsCode('13800138000'));
  await pop(page).getByText('确定').click();
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect(pop(page)).toHaveCount(0);

  expect(await violations()).toEqual([]);
  // A production build logs nothing, and nothing failed on the page.
  expect(consoleLines).toEqual([]);
});

test('checkout road with the contract preview: "去付款" by WeChat and by Alipay fails with the fixed texts', async ({
  page,
  double,
  consoleLines,
}) => {
  const violations = await watchPolicy(page);
  const { token, entries } = await loginEntries(double);
  await seed(page, { ...seen, ...entries });
  await noInviteEnvelope(double);
  await upToFrontPage(page);
  const before = new Set((await ordersOf(page, double, token)).map((o) => o.orderId));

  await openRecommendedPackage(page);
  await page.getByTestId('product-format-row').click();
  const sheet = page.getByTestId('product-format-sheet');
  await sheet.getByRole('button', { name: '300M/12个月' }).click();
  await sheet.getByRole('button', { name: '购买' }).click();
  await expect(page.getByTestId('pay-bar')).toBeVisible();

  // The service agreement: the PDF preview draws under the policy, then the pad.
  await page.getByTestId('agreement-row').click();
  await expect(page.getByTestId('pdf-view')).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
  await expect(page.getByTestId('pdf-view').locator('canvas').first()).toBeVisible();
  await page.getByTestId('contract-sign-button').click();
  await drawSignature(page);
  await page.getByRole('button', { name: '提交签字' }).click();
  await expect(page.getByTestId('agreement-row')).toContainText('已签署');

  await expect(page.getByRole('radio', { name: '微信支付' })).toBeChecked();
  await page.getByRole('button', { name: '去付款' }).click();
  await expect(toast(page, '微信支付接口请求失败')).toBeVisible();
  await expect(toast(page, '微信支付接口请求失败')).toBeHidden({ timeout: 10_000 });
  await expect(page.getByTestId('pay-bar')).toBeVisible();

  await page.getByRole('radio', { name: '支付宝支付' }).click();
  await page.getByRole('button', { name: '去付款' }).click();
  await expect(toast(page, '支付宝支付接口请求失败')).toBeVisible();
  await expect(page.getByTestId('pay-bar')).toBeVisible();

  // Nothing was paid: every order the road made is still unpaid at the backend.
  const made = (await ordersOf(page, double, token)).filter((o) => !before.has(o.orderId));
  expect(made.length).toBeGreaterThan(0);
  expect(made.every((o) => o.state === 1)).toBe(true);
  expect(await double.requests('/pay/notify')).toEqual([]);
  expect(await violations()).toEqual([]);
  expect(consoleLines).toEqual([]);
});

test('the AI assistant streams its answer under the policy', async ({ page, double, consoleLines }) => {
  const violations = await watchPolicy(page);
  const { entries } = await loginEntries(double);
  await seed(page, { ...seen, ...entries });
  await noInviteEnvelope(double);
  await upToFrontPage(page);
  await page.getByText('翎舟Ai', { exact: true }).first().click();
  await expect(page.getByTestId('ai-page')).toBeVisible();
  await page.getByTestId('hot-questions').getByRole('button', { name: '企业宽带怎么选？' }).click();
  await expect(page.getByTestId('answer-bubble').getByRole('heading', { name: '企业宽带选择' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('stop')).toHaveCount(0, { timeout: 15_000 });
  expect(await violations()).toEqual([]);
  expect(consoleLines).toEqual([]);
  // Pictures come from the app's own hosts only: one of any other host is refused.
  const refused = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), {
          once: true,
        });
        new Image().src = 'https://any.host/p.png';
      }),
  );
  expect(refused).toBe('img-src');
});
