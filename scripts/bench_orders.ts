// Scroll benchmark of the order area's long lists: the my-orders container's
// 全部 list with 1,000 orders and the wallet with 1,000 records (seed
// "orders1000"), scrolled to the end in Chromium at 375×812 while a
// PerformanceObserver collects long tasks and requestAnimationFrame the frame
// gaps; then one count-down tick of an unpaid order's detail page. Runs a
// production build of the test page, as the app ships.
// Run: npx tsx scripts/bench_orders.ts
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { DoubleClient } from '../e2e/double_client';
import { freePort } from '../e2e/free_port';
import globalSetup from '../e2e/global_setup';
import { throwAwayPublicKeyFile } from './throw_away_key';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = '/tmp/bench-orders-dist';

declare global {
  interface Window {
    __longTasks: number[];
    __frames: number[];
  }
}

async function scrollToEnd(page: Page, rowSelector: string, wanted: number): Promise<number> {
  await page.locator(rowSelector).first().waitFor();
  let last = 0;
  let still = 0;
  for (;;) {
    const rows = await page.evaluate((sel) => {
      const lists = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="refresher"]'));
      const list = lists.find((l) => l.offsetParent !== null) ?? lists[lists.length - 1];
      list.scrollBy(0, 700);
      return document.querySelectorAll(sel).length;
    }, rowSelector);
    await page.waitForTimeout(40);
    if (rows >= wanted) return rows;
    still = rows === last ? still + 1 : 0;
    last = rows;
    if (still > 200) return rows;
  }
}

// A script text: functions named inside an evaluated closure would carry the
// bundler's name helper, which the page does not have.
const kObserve = `
window.__longTasks = [];
window.__frames = [];
new PerformanceObserver(function (l) {
  for (const e of l.getEntries()) window.__longTasks.push(Math.round(e.duration));
}).observe({ type: 'longtask' });
var prev = performance.now();
requestAnimationFrame(function frame(t) {
  window.__frames.push(t - prev);
  prev = t;
  requestAnimationFrame(frame);
});
`;

async function observe(page: Page): Promise<void> {
  await page.evaluate(kObserve);
}

async function report(page: Page, name: string, rows: number, seconds: number): Promise<boolean> {
  const { longTasks, frames } = await page.evaluate(() => ({
    longTasks: window.__longTasks,
    frames: window.__frames,
  }));
  const over = longTasks.filter((d) => d > 50);
  const worst = Math.round(Math.max(0, ...frames));
  console.log(
    `${name}: ${rows} rows in ${seconds.toFixed(1)} s; long tasks ${longTasks.length}, longest ${Math.max(0, ...longTasks)} ms, over 50 ms: ${over.length}; worst frame ${worst} ms`,
  );
  return over.length === 0;
}

async function main(): Promise<void> {
  const teardown = await globalSetup();
  process.env.NODE_ENV = 'production';
  process.env.VITE_RSA_PUBLIC_KEY_FILE ??= throwAwayPublicKeyFile();
  await build({
    mode: 'production',
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: `${root}e2e/harness/orders.html` } },
  });
  const port = await freePort();
  const server = await preview({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  let ok = true;
  try {
    const double = new DoubleClient(process.env.E2E_DOUBLE_URL as string, 'w0');
    const open = async (): Promise<Page> => {
      await double.reset('orders1000');
      const login = await double.login('13800138000');
      const page = await browser.newPage({
        viewport: { width: 375, height: 812 },
        hasTouch: true,
        isMobile: true,
        timezoneId: 'Asia/Shanghai',
      });
      await page.goto(`http://w0.localhost:${port}/e2e/harness/orders.html`);
      await page.waitForFunction(() => window.orders?.hasNavigator());
      await page.evaluate(async (token) => {
        await window.orders.ready;
        await window.orders.login({ token });
      }, login.token);
      return page;
    };

    for (const [name, start, row, wanted] of [
      [
        'my-orders 全部 list',
        (p: Page) => p.evaluate(() => window.orders.openContainer(0)),
        '[data-testid="order-card"]',
        1000,
      ],
      [
        'wallet records',
        (p: Page) => p.evaluate(() => window.orders.openWallet()),
        '[data-testid="wallet-record"]',
        1003,
      ],
    ] as const) {
      const page = await open();
      await observe(page);
      await start(page);
      const t0 = Date.now();
      const rows = await scrollToEnd(page, row, wanted);
      await page.waitForTimeout(300);
      ok = (await report(page, name, rows, (Date.now() - t0) / 1000)) && ok && rows >= wanted;
      await page.close();
    }

    const page = await open();
    // An unpaid order two minutes from its deadline, so that every tick changes the text.
    const fmt = new Intl.DateTimeFormat('sv-SE', {
      timeZone: 'Asia/Shanghai',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    await double.fault('/order/getById', {
      status: 200,
      times: 1,
      body: {
        code: 200,
        message: 'ok',
        data: {
          orderId: 880001,
          parentId: 880001,
          state: 1,
          createTime: fmt.format(new Date(Date.now() - 604_800_000 + 120_000)),
          price: 1.0,
          orderPrice: 1.0,
          skus: [],
        },
      },
    });
    await page.evaluate(() => window.orders.openDetail('880001'));
    await page.locator('[data-testid="order-detail-page"]').waitFor();
    const ticks: number[] = [];
    if ((await page.locator('[data-testid="order-deadline"]').textContent())?.startsWith('剩')) {
      for (let i = 0; i < 5; i++) ticks.push(await page.evaluate(() => window.orders.tickRender()));
    }
    console.log(`count-down tick render: ${ticks.map((t) => t.toFixed(1)).join(', ') || 'no count-down'} ms`);
    await page.close();
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await teardown();
    // The test dev server may have filled its dependency cache while NODE_ENV was
    // "production"; browser tests would then load production React and fail.
    rmSync(`${root}node_modules/.vite-e2e`, { recursive: true, force: true });
  }
  process.exitCode = ok ? 0 : 1;
}

await main();
