// The render time of one count-down tick on an unpaid order's detail page, on
// a production build of the orders test page at 4× CPU, side by side with the
// baseline commit's build. The my-orders and wallet lists with 1,000 rows are
// lists of `npm run bench:lists`.
// Run: npx tsx scripts/bench_orders.ts [-- --no-baseline --runs=3]
import type { Browser } from 'playwright-core';
import { interleaved, load, median, openKit, openPage, options, type Target } from '../bench/bench_kit';

async function ticks(browser: Browser, target: Target): Promise<number[]> {
  const double = target.double;
  await double.reset('orders1000');
  const login = await double.login('13800138000');
  const { context, page } = await openPage(browser, {});
  try {
    await page.goto(`${target.url}e2e/harness/orders.html`);
    await page.waitForFunction(() => window.orders?.hasNavigator());
    await page.evaluate(async (token) => {
      await window.orders.ready;
      await window.orders.login({ token });
    }, login.token);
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
    return ticks;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const o = options(3);
  const kit = await openKit({ baseline: o.baseline, inputs: { orders: 'e2e/harness/orders.html' } });
  try {
    console.log(load());
    const all = new Map<string, number[]>(kit.targets.map((t) => [t.label, []]));
    for (let i = 0; i < o.runs; i++) {
      for (const t of interleaved(kit.targets, i)) all.get(t.label)?.push(...(await ticks(kit.browser, t)));
    }
    for (const [label, xs] of all) {
      console.log(
        `${label}: count-down tick render, median ${median(xs).toFixed(1)} ms of ${xs.length} (${xs.map((t) => t.toFixed(1)).join(', ') || 'no count-down'})`,
      );
    }
    console.log(`at the end: ${load()}`);
  } finally {
    await kit.close();
  }
}

await main();
