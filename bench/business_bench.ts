// Two figures of the enterprise pages on the production build: the scanner
// decoding the fake camera's frames for 10 s (decode time per frame, median
// and p95, and long tasks over 50 ms on the UI thread), and the members page of
// an enterprise with 1,000 members (time to its first draw, and long tasks
// while scrolling it). A report, not a test: it prints figures and asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { startDouble } from '../devserver/server';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { DoubleClient } from '../e2e/double_client';
import { makeFakeCameraVideo } from '../e2e/fake_camera';
import { freePort } from '../e2e/free_port';
import { throwAwayPublicKeyFile } from '../scripts/throw_away_key';

const root = fileURLToPath(new URL('..', import.meta.url));
const scanSeconds = 10;

const watchLongTasks = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

function pct(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] as number;
}
const ms = (x: number) => `${x.toFixed(1)} ms`;

async function startLoggedIn(browser: Browser, url: string, double: DoubleClient): Promise<Page> {
  const { token } = await double.login('13800138000');
  const envelope = JSON.stringify({ __1_expire_1__: -1, data: { token } });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    {
      'CapacitorStorage.privacy_check': 'b:true',
      'CapacitorStorage.welcome_check': 'b:true',
      'CapacitorStorage.my_credential_login_data_v1': `s:${envelope}`,
    },
  );
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('index-page').waitFor({ timeout: 20_000 });
  return page;
}

async function scannerFigures(url: string, double: DoubleClient, video: string): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const page = await startLoggedIn(browser, url, double);
    await page.getByTestId('index-search-bar').getByRole('button', { name: '扫一扫' }).click();
    await page.locator('[data-testid="scanner-view"] video').waitFor();
    const from = await page.evaluate(() => performance.now());
    await page.waitForTimeout(scanSeconds * 1000);
    const { decodes, longTasks } = await page.evaluate((start) => {
      const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
      return {
        decodes: performance
          .getEntriesByName('scan-decode')
          .filter((e) => e.startTime >= start)
          .map((e) => e.duration),
        longTasks: w.__longTasks.filter((t) => t.start >= start).map((t) => t.duration),
      };
    }, from);
    console.log(`scanner, production build, fake camera 640×480 without a code, ${scanSeconds} s`);
    console.log(`  frames examined       ${decodes.length}`);
    console.log(
      `  decode time / frame   median ${ms(pct(decodes, 50))}, p95 ${ms(pct(decodes, 95))}, max ${ms(Math.max(...decodes))}`,
    );
    console.log(
      `  long tasks > 50 ms    ${longTasks.length}${longTasks.length ? ` (longest ${ms(Math.max(...longTasks))})` : ''}`,
    );
  } finally {
    await browser.close();
  }
}

async function membersFigures(url: string, double: DoubleClient): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await startLoggedIn(browser, url, double);
    await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
    await page.getByTestId('tool-grid').locator('[data-title="我的企业"]').click();
    await page.getByTestId('business-tool').filter({ hasText: '企业成员' }).waitFor();
    const start = await page.evaluate(() => performance.now());
    await page.getByTestId('business-tool').filter({ hasText: '企业成员' }).click();
    await page.getByTestId('member-row').first().waitFor();
    const first = await page.evaluate(
      () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
    );
    await page.getByTestId('member-row').nth(999).waitFor({ state: 'attached', timeout: 30_000 });
    const drawn = await page.evaluate(
      () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
    );
    const rows = await page.getByTestId('member-row').count();
    const scrollFrom = await page.evaluate(() => performance.now());
    await page.mouse.move(187, 500);
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
    }
    const longTasks = await page.evaluate((s) => {
      const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
      return w.__longTasks.filter((t) => t.start >= s).map((t) => t.duration);
    }, scrollFrom);
    console.log(`members page, production build, enterprise 2001 with ${rows} members`);
    console.log(`  tap → first draw of the page   ${ms(first - start)}`);
    console.log(`  tap → every row in the page    ${ms(drawn - start)}`);
    console.log(
      `  long tasks > 50 ms scrolling   ${longTasks.length}${longTasks.length ? ` (longest ${ms(Math.max(...longTasks))})` : ''}`,
    );
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const served = await startDouble({ port: await freePort(), echo: null });
  const outDir = mkdtempSync(join(tmpdir(), 'lz-business-'));
  let server: Awaited<ReturnType<typeof preview>> | null = null;
  try {
    process.env.VITE_PRODUCTION_API_HOST = served.url;
    process.env.VITE_PRODUCTION_H5_HOST = served.url;
    process.env.VITE_RSA_PUBLIC_KEY_FILE = throwAwayPublicKeyFile();
    console.log(`building into ${outDir} ...`);
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, reportCompressedSize: false },
    });
    const port = await freePort();
    server = await preview({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    });
    const url = `http://127.0.0.1:${port}/`;
    const double = new DoubleClient(served.url, 'default');
    const video = join(outDir, 'blank.y4m');
    await makeFakeCameraVideo(video, null);
    await double.reset('members1000');
    await double.fault('/coupon/selectInviteCoupon', {
      status: 200,
      body: { success: false, code: 500, message: '暂无可领取的优惠券' },
    });
    await scannerFigures(url, double, video);
    await double.reset('members1000');
    await double.fault('/coupon/selectInviteCoupon', {
      status: 200,
      body: { success: false, code: 500, message: '暂无可领取的优惠券' },
    });
    await membersFigures(url, double);
  } finally {
    await server?.close();
    await served.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
