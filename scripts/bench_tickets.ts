// Benchmark of the ticket pages with the double's "works500" seed (500 more
// tickets of 13800138000, which the manager 13700137000 sees as work orders),
// in Chromium at 375×812 with the CPU throttled 4×: scrolling 我的工单 "全部"
// and the manager's list to their ends after loading every page, and opening
// the pending page's region picker and confirming a district. A
// PerformanceObserver collects long tasks; prints the longest and the number
// over 50 ms. The app runs from the dev server of the browser tests.
// Run: npx tsx scripts/bench_tickets.ts
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { DoubleClient } from '../e2e/double_client';
import globalSetup from '../e2e/global_setup';

declare global {
  interface Window {
    __longTasks: number[];
  }
}

interface Result {
  name: string;
  rows?: number;
  longTasks: number[];
  seconds: number;
}

const pref = (k: string, v: string) => [`CapacitorStorage.${k}`, v] as const;

async function openAs(page: Page, double: DoubleClient, appUrl: string, phone: string): Promise<void> {
  // No invitation envelope over the pages.
  await double.fault('/coupon/selectInviteCoupon', {
    status: 200,
    body: { success: false, code: 500, message: '暂无可领取的优惠券' },
  });
  const { token } = await double.login(phone);
  const entries = Object.fromEntries([
    pref('privacy_check', 'b:true'),
    pref('welcome_check', 'b:true'),
    pref('my_credential_login_data_v1', `s:${JSON.stringify({ __1_expire_1__: -1, data: { token } })}`),
  ]);
  await page.addInitScript((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  await page.goto(appUrl);
  await page.getByTestId('index-page').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
}

async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__longTasks.push(Math.round(e.duration));
    }).observe({ type: 'longtask' });
  });
}

// One cheap evaluation per step, so the measuring adds no long tasks of its own.
async function scrollToEnd(page: Page, scope: string, rowId: string, want: number): Promise<number> {
  let last = 0;
  let still = 0;
  for (;;) {
    const { rows, done } = await page.evaluate(
      ([s, r]) => {
        const root = document.querySelector(`[data-testid="${s}"]`) as HTMLElement;
        const list = root.querySelector('[data-testid="refresher"]') as HTMLElement;
        list.scrollBy(0, 700);
        const footer = list.querySelector('[data-testid="refresher-footer"]');
        return {
          rows: list.querySelectorAll(`[data-testid="${r}"]`).length,
          done: footer?.getAttribute('data-status') === 'noMore',
        };
      },
      [scope, rowId],
    );
    await page.waitForTimeout(40);
    if (done && rows >= want) return rows;
    still = rows === last ? still + 1 : 0;
    last = rows;
    if (still > 300) return rows;
  }
}

async function measure(page: Page, name: string, run: () => Promise<number | undefined>): Promise<Result> {
  await watchLongTasks(page);
  const start = Date.now();
  const rows = await run();
  await page.waitForTimeout(300);
  const longTasks = await page.evaluate(() => window.__longTasks);
  return { name, rows, longTasks, seconds: (Date.now() - start) / 1000 };
}

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

async function main(): Promise<void> {
  const teardown = await globalSetup();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const appUrl = `http://w0.localhost:${process.env.E2E_APP_PORT}/`;
  const double = new DoubleClient(process.env.E2E_DOUBLE_URL as string, 'w0');
  const newPage = () =>
    browser.newPage({
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
  const results: Result[] = [];
  try {
    await double.reset('works500');
    const c = await newPage();
    await openAs(c, double, appUrl, '13800138000');
    await c.locator('[data-testid="tool-grid"] [data-title="我的工单"]').click();
    await c.getByTestId('ticket-row').first().waitFor();
    await throttle(c);
    results.push(
      await measure(c, '我的工单 "全部"', () => scrollToEnd(c, 'ticket-tab-view-0', 'ticket-row', 500)),
    );
    await c.close();

    await double.reset('works500');
    const m = await newPage();
    await openAs(m, double, appUrl, '13700137000');
    await m.locator('[data-testid="tool-grid"] [data-title="我的任务"]').click();
    await m.getByRole('button', { name: '维修任务' }).click();
    await m.getByTestId('work-order-row').first().waitFor();
    await throttle(m);
    results.push(
      await measure(m, 'manager list "全部"', () => scrollToEnd(m, 'work-order-list', 'work-order-row', 500)),
    );
    await m.evaluate(() => {
      const list = document.querySelector(
        '[data-testid="work-order-list"] [data-testid="refresher"]',
      ) as HTMLElement;
      list.scrollTo(0, 0);
    });
    await m.getByTestId('work-order-row').filter({ hasText: '待处理' }).first().click();
    await m.getByTestId('pending-page').waitFor();
    results.push(
      await measure(m, 'region picker: open, pick 浙江省 杭州市 西湖区, confirm', async () => {
        await m.getByRole('button', { name: /^维修区域/ }).click();
        const picker = m.getByTestId('region-picker');
        for (const [i, name] of ['浙江省', '杭州市', '西湖区'].entries()) {
          const col = picker.locator('.adm-picker-view-column').nth(i);
          await col.locator('.adm-picker-view-column-item', { hasText: name }).first().dispatchEvent('click');
          await col.locator('.adm-picker-view-column-item-active', { hasText: name }).waitFor();
        }
        await picker.getByText('确定', { exact: true }).click();
        await m.getByRole('button', { name: '维修区域 浙江省-杭州市-西湖区' }).waitFor();
        return undefined;
      }),
    );
    await m.close();
    for (const r of results) {
      const over = r.longTasks.filter((d) => d > 50);
      console.log(
        `${r.name}: ${r.rows === undefined ? '' : `${r.rows} rows, `}${r.seconds.toFixed(1)} s; long tasks ${r.longTasks.length}, longest ${Math.max(0, ...r.longTasks)} ms, over 50 ms: ${over.length}`,
      );
    }
  } finally {
    await browser.close();
    await teardown();
  }
}

await main();
