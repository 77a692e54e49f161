// What every browser benchmark shares: a backend double on a free port, the
// production build of the work tree (and, side by side, of a baseline commit
// in a git worktree under /tmp), each served by `vite preview` on a free port,
// one Chromium whose pages run at 4× CPU, and a trace of the page's main
// thread from which long tasks are counted by wall time (> 50 ms) and by the
// task's own CPU time (> 12.5 ms, a 50 ms task at 4×), which depends far less
// on other work on the machine.
//
// Flags every benchmark takes: --baseline=<commit> (f80cfc8 unless given),
// --no-baseline, --runs=<n>.
import { execFileSync, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { type Double, startDouble } from '../devserver/server';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { DoubleClient } from '../e2e/double_client';
import { freePort } from '../e2e/free_port';
import { throwAwayPublicKeyFile } from '../scripts/throw_away_key';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const cpuSlowdown = 4;
export const wallLongMs = 50;
export const cpuLongMs = wallLongMs / cpuSlowdown;
export const defaultBaseline = 'f80cfc8';

export interface Options {
  baseline: string | null;
  runs: number;
}

/** The flags of the command line; `runs` defaults per benchmark. */
export function options(defaultRuns: number): Options {
  let baseline: string | null = defaultBaseline;
  let runs = Number(process.env.BENCH_RUNS ?? defaultRuns);
  for (const arg of process.argv.slice(2)) {
    if (arg === '--no-baseline') baseline = null;
    else if (arg.startsWith('--baseline=')) baseline = arg.slice('--baseline='.length);
    else if (arg.startsWith('--runs=')) runs = Number(arg.slice('--runs='.length));
  }
  return { baseline, runs: Math.max(1, runs || 1) };
}

/** The machine's load, as /proc/loadavg gives it. */
export function load(): string {
  try {
    const [a, b, c] = readFileSync('/proc/loadavg', 'utf8').split(' ');
    return `load ${a} ${b} ${c} (1/5/15 min) on ${execFileSync('nproc', { encoding: 'utf8' }).trim()} CPUs`;
  } catch {
    return 'load unknown';
  }
}

/** One build being measured: the work tree's or the baseline's. */
export interface Target {
  label: string;
  /** the tree it was built from */
  root: string;
  outDir: string;
  port: number;
  /** the double's sandbox of its pages, so targets never share state */
  sandbox: string;
  /** "http://<sandbox>.localhost:<port>/" */
  url: string;
  double: DoubleClient;
}

export interface Kit {
  double: Double;
  targets: Target[];
  browser: Browser;
  close(): Promise<void>;
}

/** A checkout of `commit` under /tmp with the work tree's node_modules. */
function worktreeOf(commit: string): string {
  const full = execFileSync('git', ['-C', root, 'rev-parse', `${commit}^{commit}`], {
    encoding: 'utf8',
  }).trim();
  const dir = join(tmpdir(), `lz-bench-base-${full.slice(0, 12)}`);
  if (!existsSync(join(dir, 'package.json'))) {
    try {
      execFileSync('git', ['-C', root, 'worktree', 'add', '--detach', dir, full], { stdio: 'ignore' });
    } catch (e) {
      // Another benchmark may have made it at the same moment.
      if (!existsSync(join(dir, 'package.json'))) throw e;
    }
  }
  if (!existsSync(join(dir, 'node_modules'))) {
    try {
      symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    } catch (e) {
      if (!existsSync(join(dir, 'node_modules'))) throw e;
    }
  }
  return dir;
}

/**
 * Builds `tree` for production in a process of its own (so that two builds run
 * at once and neither sees the other's environment), with the double's key.
 */
function buildIn(tree: string, outDir: string, env: Record<string, string>, inputs?: Record<string, string>) {
  const vite = pathToFileURL(join(root, 'node_modules/vite/dist/node/index.js')).href;
  const code = `
    import { build } from ${JSON.stringify(vite)};
    const a = JSON.parse(process.env.LZ_BENCH_BUILD);
    await build({
      root: a.tree,
      configFile: a.tree + '/vite.config.ts',
      mode: 'production',
      logLevel: 'warn',
      build: {
        outDir: a.outDir,
        emptyOutDir: true,
        reportCompressedSize: false,
        ...(a.inputs ? { rollupOptions: { input: a.inputs } } : {}),
      },
    });
  `;
  const input = inputs
    ? Object.fromEntries(Object.entries(inputs).map(([k, v]) => [k, join(tree, v)]))
    : undefined;
  return new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', code], {
      cwd: tree,
      env: {
        ...process.env,
        ...env,
        NODE_ENV: 'production',
        LZ_BENCH_BUILD: JSON.stringify({ tree, outDir, inputs: input }),
      },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`build of ${tree} failed (${code})`)),
    );
  });
}

export interface KitOptions {
  baseline: string | null;
  /** pages to build besides the app (e2e harness pages), name → path in the tree */
  inputs?: Record<string, string>;
  /** more Chromium flags (a fake camera, for instance) */
  browserArgs?: string[];
  /** files written into each build's output (a bare page, for instance) */
  extraFiles?: Record<string, string>;
}

/** Starts the double, builds and serves the targets, launches Chromium. */
export async function openKit(o: KitOptions): Promise<Kit> {
  const double = await startDouble({ port: await freePort(), echo: null });
  const servers: Awaited<ReturnType<typeof preview>>[] = [];
  const dirs: string[] = [];
  let browser: Browser | null = null;
  try {
    const env = {
      VITE_PRODUCTION_API_HOST: double.url,
      VITE_PRODUCTION_H5_HOST: double.url,
      VITE_RSA_PUBLIC_KEY_FILE: throwAwayPublicKeyFile(),
    };
    const trees: { label: string; tree: string }[] = [{ label: 'now', tree: root }];
    if (o.baseline) trees.push({ label: o.baseline.slice(0, 8), tree: worktreeOf(o.baseline) });
    const made = trees.map((t) => ({ ...t, outDir: mkdtempSync(join(tmpdir(), `lz-bench-${t.label}-`)) }));
    dirs.push(...made.map((m) => m.outDir));
    console.log(`building ${made.map((m) => `${m.label} (${m.tree})`).join(' and ')} ...`);
    await Promise.all(made.map((m) => buildIn(m.tree, m.outDir, env, o.inputs)));
    const targets: Target[] = [];
    for (const [i, m] of made.entries()) {
      for (const [name, text] of Object.entries(o.extraFiles ?? {}))
        writeFileSync(join(m.outDir, name), text);
      const port = await freePort();
      servers.push(
        await preview({
          root: m.tree,
          configFile: join(m.tree, 'vite.config.ts'),
          logLevel: 'warn',
          build: { outDir: m.outDir },
          preview: { host: '127.0.0.1', port, strictPort: true, open: false },
        }),
      );
      const sandbox = `bench${i}`;
      targets.push({
        label: m.label,
        root: m.tree,
        outDir: m.outDir,
        port,
        sandbox,
        url: `http://${sandbox}.localhost:${port}/`,
        double: new DoubleClient(double.url, sandbox),
      });
    }
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...chromiumArgs, ...(o.browserArgs ?? [])],
    });
    const b = browser;
    return {
      double,
      targets,
      browser: b,
      async close() {
        await b.close();
        for (const s of servers) await s.close();
        await double.close();
        for (const d of dirs) rmSync(d, { recursive: true, force: true });
      },
    };
  } catch (e) {
    await browser?.close();
    for (const s of servers) await s.close();
    await double.close();
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
    throw e;
  }
}

/** The targets of run `i`, in alternating order so that neither always goes first. */
export function interleaved<T>(targets: T[], i: number): T[] {
  return i % 2 === 0 ? targets : [...targets].reverse();
}

export const phoneContext = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

/** Preferences-store entries, as the browser's store keeps them. */
export function prefs(entries: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(entries).map(([k, v]) => [`CapacitorStorage.${k}`, v]));
}

/** Consent and welcome already seen: a start goes from the splash page to the front page. */
export const seen = prefs({ privacy_check: 'b:true', welcome_check: 'b:true' });

export interface Opened {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh context at 4× CPU with `storage` in localStorage before the first script. */
export async function openPage(
  browser: Browser,
  storage: Record<string, string>,
  initScripts: string[] = [],
): Promise<Opened> {
  const context = await browser.newContext(phoneContext);
  await context.addInitScript({
    content: `if (!sessionStorage.getItem('__lzBenchSeeded')) {
      sessionStorage.setItem('__lzBenchSeeded', '1');
      for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);
    }`,
  });
  for (const s of initScripts) await context.addInitScript({ content: s });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/**
 * The app of `target` on its front page, logged in as `phone` in a fresh state
 * of `seed`, without the invitation envelope over it.
 */
export async function openApp(
  browser: Browser,
  target: Target,
  seed: string,
  phone: string,
): Promise<Opened> {
  await target.double.reset(seed);
  await target.double.fault('/coupon/selectInviteCoupon', {
    status: 200,
    body: { success: false, code: 500, message: '暂无可领取的优惠券' },
  });
  const { token } = await target.double.login(phone);
  const envelope = JSON.stringify({ __1_expire_1__: -1, data: { token } });
  const opened = await openPage(browser, {
    ...seen,
    ...prefs({ my_credential_login_data_v1: `s:${envelope}` }),
  });
  await opened.page.goto(target.url);
  await opened.page.getByTestId('home-tab-0').getByTestId('index-page').waitFor({ timeout: 60_000 });
  return opened;
}

/** Resolves with the first console line of `page` that `line` matches. */
export function consoleLine(page: Page, line: string, timeout = 120_000): Promise<string> {
  return page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith(line), timeout })
    .then((m) => m.text());
}

/**
 * A task of the page's main thread: wall time and own CPU time, ms. The
 * thread's CPU time counts the throttle's share too (it holds the thread
 * busy), so `cpu` is that time divided by the slowdown: what the task costs
 * on the machine's own CPU, whatever else runs on it.
 */
export interface Task {
  start: number;
  wall: number;
  cpu: number;
}

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: {
    name?: string;
    data?: {
      message?: string;
      timerId?: number;
      timeout?: number;
      frames?: { processId?: number; url?: string; parent?: string }[];
    };
  };
}

/** What a page stamps into the trace so its main thread can be told from the others. */
export const traceMark = 'lz-bench-main';
export const stampMainThread = `console.timeStamp(${JSON.stringify(traceMark)}); window.__lzStampAt = performance.now();`;

/** A trace of the browser, started before what is measured. */
export class Trace {
  private constructor(private readonly cdp: CDPSession) {}

  /** Starts tracing; `page` (if given) stamps its main thread at once. */
  static async start(browser: Browser, page?: Page): Promise<Trace> {
    const cdp = await browser.newBrowserCDPSession();
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: {
        recordMode: 'recordContinuously',
        includedCategories: [
          'disabled-by-default-devtools.timeline',
          'devtools.timeline',
          // More for a closer look, e.g. disabled-by-default-v8.cpu_profiler.
          ...(process.env.BENCH_TRACE_CATEGORIES?.split(',').filter(Boolean) ?? []),
        ],
        excludedCategories: ['*'],
      },
    });
    if (page) await page.evaluate(stampMainThread);
    return new Trace(cdp);
  }

  /**
   * Ends the trace; the top-level tasks of the page's main thread: the one
   * that stamped it, else that of the top frame at `origin`, else the busiest.
   */
  async stop(origin: string): Promise<Task[]> {
    return mainThreadTasks(await this.stopEvents(), origin);
  }

  /** Ends the trace; all its events. */
  async stopEvents(): Promise<TraceEvent[]> {
    const done = new Promise<string>((resolve) =>
      this.cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream as string)),
    );
    await this.cdp.send('Tracing.end');
    const stream = await done;
    const parts: string[] = [];
    for (;;) {
      const r = await this.cdp.send('IO.read', { handle: stream, size: 1 << 22 });
      parts.push(r.base64Encoded ? Buffer.from(r.data, 'base64').toString('utf8') : r.data);
      if (r.eof) break;
    }
    await this.cdp.send('IO.close', { handle: stream });
    await this.cdp.detach();
    const text = parts.join('');
    if (process.env.BENCH_TRACE_DIR) {
      const file = join(process.env.BENCH_TRACE_DIR, `trace-${Date.now()}.json`);
      writeFileSync(file, text);
      console.log(`trace in ${file}`);
    }
    const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
    return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  }
}

export function mainThreadTasks(events: TraceEvent[], origin: string): Task[] {
  const key = (e: { pid: number; tid: number }) => `${e.pid}:${e.tid}`;
  const stamped = new Set(
    events.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === traceMark).map(key),
  );
  const pids = new Set<number>();
  for (const e of events) {
    if (e.name !== 'TracingStartedInBrowser' && e.name !== 'FrameCommittedInBrowser') continue;
    for (const f of e.args?.data?.frames ?? []) {
      if (!f.parent && f.url?.startsWith(origin) && f.processId) pids.add(f.processId);
    }
  }
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map(key),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask') continue;
    const k = key(e);
    if (stamped.size > 0 ? !stamped.has(k) : !mains.has(k) || (pids.size > 0 && !pids.has(e.pid))) continue;
    const list = byThread.get(k) ?? [];
    byThread.set(k, list);
    list.push(e);
  }
  let best: TraceEvent[] = [];
  let bestBusy = -1;
  for (const list of byThread.values()) {
    const busy = list.reduce((s, e) => s + (e.dur ?? 0), 0);
    if (busy > bestBusy) {
      best = list;
      bestBusy = busy;
    }
  }
  // Top level only: a task inside another is part of it.
  best.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks: Task[] = [];
  let end = -1;
  for (const e of best) {
    if (e.ts < end) continue;
    end = e.ts + (e.dur ?? 0);
    tasks.push({
      start: e.ts / 1000,
      wall: (e.dur ?? 0) / 1000,
      cpu: (e.tdur ?? e.dur ?? 0) / 1000 / cpuSlowdown,
    });
  }
  return tasks;
}

/**
 * The trace time (µs) of the stamp the page's init script left, and the
 * events of the thread that left it: what maps trace times to the page's own
 * clock (`window.__lzStampAt`).
 */
export function stampedThread(events: TraceEvent[]): { stampTs: number; events: TraceEvent[] } | null {
  const stamp = events.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === traceMark).at(-1);
  if (!stamp) return null;
  return { stampTs: stamp.ts, events: events.filter((e) => e.pid === stamp.pid && e.tid === stamp.tid) };
}

export interface LongTasks {
  /** over 50 ms of wall time: count and longest */
  wall: number;
  wallLongest: number;
  /** over 12.5 ms of the task's own CPU time (unthrottled) */
  cpu: number;
  cpuLongest: number;
  /** main-thread CPU time of all tasks (unthrottled), ms */
  cpuTotal: number;
}

export function longTasks(tasks: Task[]): LongTasks {
  const wall = tasks.filter((t) => t.wall > wallLongMs);
  const cpu = tasks.filter((t) => t.cpu > cpuLongMs);
  return {
    wall: wall.length,
    wallLongest: Math.max(0, ...tasks.map((t) => t.wall)),
    cpu: cpu.length,
    cpuLongest: Math.max(0, ...tasks.map((t) => t.cpu)),
    cpuTotal: tasks.reduce((s, t) => s + t.cpu, 0),
  };
}

export const median = (xs: number[]): number => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * A table of figures, one column per target: each cell the median of the runs,
 * with every run's value after it when there were several.
 */
export function table(
  title: string,
  targets: string[],
  rows: { label: string; values: number[][]; unit?: string; digits?: number }[],
): string {
  const fmt = (x: number, digits = 0) => (Number.isNaN(x) ? '–' : x.toFixed(digits));
  const cell = (xs: number[], unit = '', digits = 0) =>
    xs.length <= 1
      ? `${fmt(xs[0] ?? Number.NaN, digits)}${unit}`
      : `${fmt(median(xs), digits)}${unit} (${xs.map((x) => fmt(x, digits)).join('/')})`;
  const width = Math.max(...rows.map((r) => r.label.length), 10) + 2;
  const cells = rows.map((r) => r.values.map((v) => cell(v, r.unit, r.digits)));
  const colWidth = Math.max(
    14,
    ...cells.flat().map((c) => c.length + 2),
    ...targets.map((t) => t.length + 2),
  );
  const lines = [title, `  ${''.padEnd(width)}${targets.map((t) => t.padEnd(colWidth)).join('')}`];
  for (const [i, r] of rows.entries()) {
    lines.push(`  ${r.label.padEnd(width)}${cells[i].map((c) => c.padEnd(colWidth)).join('')}`);
  }
  return lines.join('\n');
}

/**
 * Page-side figures of a stretch of time: the longest gap between animation
 * frames and the number of frames. Plain source text: tsx would wrap inner
 * functions of an evaluated closure in a helper the page does not have.
 */
export const watchFrames = `(() => {
  const w = window;
  w.__lzFrames = { worst: 0, count: 0, stop: false };
  let prev = performance.now();
  const frame = (t) => {
    if (w.__lzFrames.stop) return;
    w.__lzFrames.worst = Math.max(w.__lzFrames.worst, t - prev);
    w.__lzFrames.count++;
    prev = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

export async function framesOf(page: Page): Promise<{ worst: number; count: number }> {
  return page.evaluate(
    `(() => { const f = window.__lzFrames; f.stop = true; return { worst: f.worst, count: f.count }; })()`,
  );
}

/** Ensures a directory for outputs such as failure screenshots. */
export function outputDir(): string {
  const dir = join(tmpdir(), 'lz-bench-out');
  mkdirSync(dir, { recursive: true });
  return dir;
}
