// The long lists at 4× CPU on the production build, each with its large seed:
// tapped open from the screen before it, then scrolled with the mouse wheel
// until every page is loaded and the list is at its end. Per list: time from
// the tap to the first row at a frame, long tasks of the main thread (wall
// > 50 ms, own CPU > 12.5 ms) from the tap to the end, the worst gap between
// frames, and the rows in the document at the end. Then the pending work
// order's region picker: open, pick a district in each column, confirm.
// Side by side with the baseline commit's build in the same run (runs
// interleaved). A report, not a test.
// Run: npm run bench:lists [-- --no-baseline --runs=2 --only=orders,wallet]
import type { Browser, Page } from 'playwright-core';
import {
  consoleLine,
  framesOf,
  interleaved,
  type LongTasks,
  load,
  longTasks,
  openApp,
  openKit,
  options,
  outputDir,
  type Target,
  Trace,
  table,
  watchFrames,
} from './bench_kit';

const customer = '13800138000';
const manager = '13700137000';

interface ListCase {
  key: string;
  name: string;
  seed: string;
  phone: string;
  /** from the front page to the screen with the control that opens the list */
  before: (page: Page) => Promise<void>;
  /** the tap that opens the list */
  tap: (page: Page) => Promise<void>;
  /** a row of the list */
  row: string;
}

const meTab = (p: Page) => p.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
const tool = (p: Page, title: string) => p.locator(`[data-testid="tool-grid"] [data-title="${title}"]`);

const lists: ListCase[] = [
  {
    key: 'tickets',
    name: '我的工单 全部 (works500)',
    seed: 'works500',
    phone: customer,
    before: async (p) => {
      await meTab(p);
      await tool(p, '我的工单').waitFor();
    },
    tap: (p) => tool(p, '我的工单').click(),
    row: '[data-testid="ticket-tab-view-0"] [data-testid="ticket-row"]',
  },
  {
    key: 'work-orders',
    name: "manager's 维修任务 (works500)",
    seed: 'works500',
    phone: manager,
    before: async (p) => {
      await meTab(p);
      await tool(p, '我的任务').click();
      await p.getByRole('button', { name: '维修任务' }).waitFor();
    },
    tap: (p) => p.getByRole('button', { name: '维修任务' }).click(),
    row: '[data-testid="work-order-row"]',
  },
  {
    key: 'orders',
    name: '我的订单 全部 (orders1000)',
    seed: 'orders1000',
    phone: customer,
    before: async (p) => {
      await meTab(p);
      await p.locator('[data-testid="order-grid"] [data-title="全部订单"]').waitFor();
    },
    tap: (p) => p.locator('[data-testid="order-grid"] [data-title="全部订单"]').click(),
    row: '[data-testid="order-card"]',
  },
  {
    key: 'wallet',
    name: 'wallet records (orders1000)',
    seed: 'orders1000',
    phone: customer,
    before: async (p) => {
      await meTab(p);
      await p.getByTestId('wallet-row').getByText('我的钱包').waitFor();
    },
    tap: (p) => p.getByTestId('wallet-row').getByText('我的钱包').click(),
    row: '[data-testid="wallet-record"]',
  },
  {
    key: 'notices',
    name: '系统通知 (notices1000)',
    seed: 'notices1000',
    phone: customer,
    before: async (p) => {
      await p.getByTestId('home-tab-0').getByTestId('notice-button').click();
      await p.locator('[data-testid="notice-class-row"][data-type="7"]').waitFor();
    },
    tap: (p) => p.locator('[data-testid="notice-class-row"][data-type="7"]').click(),
    row: '[data-testid="notice-row"]',
  },
  {
    key: 'members',
    name: '企业成员 of 2001 (members1000)',
    seed: 'members1000',
    phone: customer,
    before: async (p) => {
      await meTab(p);
      await tool(p, '我的企业').click();
      await p.getByTestId('business-tool').filter({ hasText: '企业成员' }).waitFor();
    },
    tap: (p) => p.getByTestId('business-tool').filter({ hasText: '企业成员' }).click(),
    row: '[data-testid="member-row"]',
  },
  {
    key: 'commodities',
    name: '300M 套餐 commodity list (mall1000)',
    seed: 'mall1000',
    phone: customer,
    before: async (p) => {
      await p.getByTestId('home-tab-bar').getByRole('tab').nth(1).click();
      await p.getByTestId('mall-child-cell').filter({ hasText: '300M 套餐' }).first().waitFor();
    },
    tap: (p) => p.getByTestId('mall-child-cell').filter({ hasText: '300M 套餐' }).first().click(),
    row: '[data-testid="commodity-row"]',
  },
];

interface ListFigures {
  firstRow: number;
  rowsInDocument: number;
  allLoaded: boolean;
  seconds: number;
  worstFrame: number;
  tasks: LongTasks;
}

/** Notes the tap and the first frame with a row; says so on the console. */
const watchFirstRow = (row: string) => `(() => {
  const w = window;
  w.__lzTap = undefined;
  const tapped = () => { if (w.__lzTap === undefined) w.__lzTap = performance.now(); };
  addEventListener('pointerdown', tapped, true);
  addEventListener('touchstart', tapped, true);
  addEventListener('click', tapped, true);
  const look = (t) => {
    if (document.querySelector(${JSON.stringify(row)})) {
      w.__lzFirstRow = t;
      console.log('lz-bench:first-row');
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/**
 * After the frame that follows the last wheel step: rows in the document,
 * whether the list's footer says "no more", and whether its scroller is at its
 * end. Read after the frame, so layout is clean and reading it costs nothing.
 */
const stepState = (row: string) => `new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => {
  const rows = document.querySelectorAll(${JSON.stringify(row)});
  const first = rows[0];
  const list = first ? first.closest('[data-testid="refresher"]') : null;
  const footer = (list || document).querySelector('[data-testid="refresher-footer"]');
  let sc = first ? first.parentElement : null;
  while (sc && sc !== document.body) {
    const o = getComputedStyle(sc).overflowY;
    if ((o === 'auto' || o === 'scroll') && sc.scrollHeight > sc.clientHeight) break;
    sc = sc.parentElement;
  }
  const atEnd = !sc || sc === document.body || sc.scrollTop + sc.clientHeight >= sc.scrollHeight - 2;
  resolve({
    rows: rows.length,
    footer: footer ? footer.getAttribute('data-status') : null,
    atEnd,
    top: sc ? sc.scrollTop : 0,
    height: sc ? sc.scrollHeight : 0,
  });
})))`;

interface Step {
  rows: number;
  footer: string | null;
  atEnd: boolean;
  top: number;
  height: number;
}

async function scrollToEnd(page: Page, row: string): Promise<{ rows: number; allLoaded: boolean }> {
  await page.mouse.move(187, 560);
  let still = 0;
  let settled = 0;
  let last: Step | null = null;
  for (;;) {
    await page.mouse.wheel(0, 700);
    const s = (await page.evaluate(stepState(row))) as Step;
    if (s.atEnd && s.footer === 'noMore') return { rows: s.rows, allLoaded: true };
    // A list without a footer (the members page) is done once its height stops growing at the end.
    const same = last !== null && s.top === last.top && s.height === last.height && s.rows === last.rows;
    settled = s.atEnd && s.footer === null && same ? settled + 1 : 0;
    if (settled >= 20) return { rows: s.rows, allLoaded: true };
    still = same && s.footer !== 'loading' ? still + 1 : 0;
    if (still >= 300) return { rows: s.rows, allLoaded: false };
    last = s;
  }
}

async function measureList(browser: Browser, target: Target, c: ListCase): Promise<ListFigures> {
  const { context, page } = await openApp(browser, target, c.seed, c.phone);
  try {
    await c.before(page);
    await page.evaluate(watchFirstRow(c.row));
    const trace = await Trace.start(browser, page);
    await page.evaluate(watchFrames);
    const started = Date.now();
    const firstRow = consoleLine(page, 'lz-bench:first-row');
    await c.tap(page);
    await firstRow;
    const { rows, allLoaded } = await scrollToEnd(page, c.row);
    const seconds = (Date.now() - started) / 1000;
    const frames = await framesOf(page);
    const tasks = await trace.stop(new URL(target.url).origin);
    const { tap, first } = (await page.evaluate('({ tap: window.__lzTap, first: window.__lzFirstRow })')) as {
      tap: number;
      first: number;
    };
    return {
      firstRow: first - tap,
      rowsInDocument: rows,
      allLoaded,
      seconds,
      worstFrame: frames.worst,
      tasks: longTasks(tasks),
    };
  } catch (e) {
    const shot = `${outputDir()}/lists-${c.key}-${target.label}.png`;
    await page.screenshot({ path: shot }).catch(() => undefined);
    console.error(`${c.name} on ${target.label} failed (screenshot ${shot})`);
    throw e;
  } finally {
    await context.close();
  }
}

/** The pending work order's region picker: open, pick 浙江省 杭州市 西湖区, confirm. */
async function measurePicker(browser: Browser, target: Target): Promise<ListFigures> {
  const { context, page } = await openApp(browser, target, 'works500', manager);
  try {
    await meTab(page);
    await tool(page, '我的任务').click();
    await page.getByRole('button', { name: '维修任务' }).click();
    await page.getByTestId('work-order-row').filter({ hasText: '待处理' }).first().click();
    await page.getByTestId('pending-page').waitFor();
    const open = page.getByRole('button', { name: /^维修区域/ });
    await open.waitFor();
    const trace = await Trace.start(browser, page);
    await page.evaluate(watchFrames);
    const started = Date.now();
    await open.click();
    const picker = page.getByTestId('region-picker');
    for (const [i, name] of ['浙江省', '杭州市', '西湖区'].entries()) {
      const col = picker.locator('.adm-picker-view-column').nth(i);
      // A column redrawn for the previous pick may swallow the first tap.
      for (let attempt = 0; ; attempt++) {
        await col.locator('.adm-picker-view-column-item', { hasText: name }).first().dispatchEvent('click');
        try {
          await col
            .locator('.adm-picker-view-column-item-active', { hasText: name })
            .waitFor({ timeout: 10_000 });
          break;
        } catch (e) {
          if (attempt >= 3) throw e;
        }
      }
    }
    await picker.getByText('确定', { exact: true }).click();
    await page.getByRole('button', { name: '维修区域 浙江省-杭州市-西湖区' }).waitFor();
    const seconds = (Date.now() - started) / 1000;
    const frames = await framesOf(page);
    const tasks = await trace.stop(new URL(target.url).origin);
    return {
      firstRow: Number.NaN,
      rowsInDocument: Number.NaN,
      allLoaded: true,
      seconds,
      worstFrame: frames.worst,
      tasks: longTasks(tasks),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const o = options(1);
  const only = process.argv
    .find((a) => a.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',');
  const cases = only ? lists.filter((c) => only.includes(c.key)) : lists;
  const picker = !only || only.includes('picker');
  const kit = await openKit({ baseline: o.baseline });
  try {
    console.log(load());
    const labels = kit.targets.map((t) => t.label);
    const all: { name: string; figures: Map<string, ListFigures[]> }[] = [];
    const scenarios: { name: string; run: (t: Target) => Promise<ListFigures> }[] = [
      ...cases.map((c) => ({ name: c.name, run: (t: Target) => measureList(kit.browser, t, c) })),
      ...(picker
        ? [{ name: 'region picker (works500)', run: (t: Target) => measurePicker(kit.browser, t) }]
        : []),
    ];
    for (const s of scenarios) {
      const figures = new Map<string, ListFigures[]>(labels.map((l) => [l, []]));
      for (let i = 0; i < o.runs; i++) {
        for (const t of interleaved(kit.targets, i)) figures.get(t.label)?.push(await s.run(t));
      }
      all.push({ name: s.name, figures });
      print(s.name, labels, figures);
    }
    console.log('');
    console.log(`at the end: ${load()}`);
  } finally {
    await kit.close();
  }
}

function print(name: string, labels: string[], figures: Map<string, ListFigures[]>): void {
  const of = (pick: (f: ListFigures) => number) => labels.map((l) => (figures.get(l) ?? []).map(pick));
  console.log('');
  console.log(
    table(`${name} — ${load()}`, labels, [
      { label: 'tap → first row at a frame', values: of((f) => f.firstRow), unit: ' ms' },
      { label: 'long tasks > 50 ms wall', values: of((f) => f.tasks.wall) },
      { label: '  longest task, wall', values: of((f) => f.tasks.wallLongest), unit: ' ms' },
      { label: 'long tasks > 12.5 ms CPU', values: of((f) => f.tasks.cpu) },
      { label: '  longest task, CPU', values: of((f) => f.tasks.cpuLongest), unit: ' ms' },
      {
        label: 'main-thread CPU, all tasks',
        values: of((f) => f.tasks.cpuTotal / 1000),
        unit: ' s',
        digits: 1,
      },
      { label: 'worst frame', values: of((f) => f.worstFrame), unit: ' ms' },
      { label: 'rows in the document at the end', values: of((f) => f.rowsInDocument) },
      { label: 'every page loaded (1 = yes)', values: of((f) => (f.allLoaded ? 1 : 0)) },
      { label: 'tap → end of the list', values: of((f) => f.seconds), unit: ' s', digits: 1 },
    ]),
  );
}

await main();
