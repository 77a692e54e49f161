// Scroll benchmark of the mall's long lists: the commodity list of a class and
// the search results, each with 1,000 rows from the double (seed "mall1000"),
// scrolled to the end in Chromium at 375×812 while a PerformanceObserver
// collects long tasks. Prints the longest task and the number over 50 ms.
// The lists run from a production build of the test page (as the app ships),
// not from the dev server, whose development React is several times slower.
// Run: npx tsx scripts/bench_lists.ts
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { DoubleClient } from '../e2e/double_client';
import { freePort } from '../e2e/free_port';
import globalSetup from '../e2e/global_setup';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = '/tmp/bench-mall-dist';

interface Result {
  list: string;
  rows: number;
  longTasks: number[];
  seconds: number;
}

declare global {
  interface Window {
    __longTasks: number[];
  }
}

// One cheap evaluation per step: Playwright's own locators walk the whole DOM on
// the page's main thread and would show up as long tasks of their own.
async function scrollToEnd(page: Page): Promise<number> {
  await page.getByTestId('commodity-row').first().waitFor();
  let last = 0;
  let still = 0;
  for (;;) {
    const { rows, done } = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="refresher"]') as HTMLElement;
      list.scrollBy(0, 700);
      const footer = list.querySelector('[data-testid="refresher-footer"]');
      return {
        rows: list.getElementsByClassName('commodity-row').length,
        done: footer?.getAttribute('data-status') === 'noMore',
      };
    });
    await page.waitForTimeout(40);
    if (done && rows >= 1000) return rows;
    still = rows === last ? still + 1 : 0;
    last = rows;
    if (still > 200) return rows;
  }
}

async function bench(page: Page, list: string, open: () => Promise<void>): Promise<Result> {
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__longTasks.push(Math.round(e.duration));
    }).observe({ type: 'longtask' });
  });
  await open();
  const start = Date.now();
  const rows = await scrollToEnd(page);
  await page.waitForTimeout(300);
  const longTasks = await page.evaluate(() => window.__longTasks);
  return { list, rows, longTasks, seconds: (Date.now() - start) / 1000 };
}

async function main(): Promise<void> {
  const teardown = await globalSetup();
  // Built after the double started: the build takes its address from the environment.
  // The dev server of the setup left NODE_ENV at "development", which would build development React.
  process.env.NODE_ENV = 'production';
  await build({
    mode: 'production',
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: `${root}e2e/harness/mall.html` } },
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
  try {
    const double = new DoubleClient(process.env.E2E_DOUBLE_URL as string, 'w0');
    const results: Result[] = [];
    for (const [list, open] of [
      [
        'commodity list (class 111)',
        (p: Page) => p.evaluate(() => window.mall.openCommodity(111, '300M 套餐')),
      ],
      ['search results ("宽带")', (p: Page) => p.evaluate(() => window.mall.openCommodity(0, '宽带'))],
    ] as const) {
      await double.reset('mall1000');
      const page = await browser.newPage({
        viewport: { width: 375, height: 812 },
        hasTouch: true,
        isMobile: true,
      });
      await page.goto(`http://w0.localhost:${port}/e2e/harness/mall.html`);
      await page.waitForFunction(() => window.mall?.hasNavigator());
      results.push(await bench(page, list, () => open(page)));
      await page.close();
    }
    for (const r of results) {
      const over = r.longTasks.filter((d) => d > 50);
      console.log(
        `${r.list}: ${r.rows} rows in ${r.seconds.toFixed(1)} s; long tasks ${r.longTasks.length}, longest ${Math.max(0, ...r.longTasks)} ms, over 50 ms: ${over.length}`,
      );
    }
    process.exitCode = results.every((r) => r.rows >= 1000 && !r.longTasks.some((d) => d > 50)) ? 0 : 1;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await teardown();
  }
}

await main();
