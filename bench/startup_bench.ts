// Start-up cost of the production build on a slow phone: first paint, the time
// from the end of the splash page's wait to the front page's first content, and
// the JavaScript loaded before it shows, with the breakdown of where the time
// goes (script evaluation, first React frame, the wait, each request with the
// main-thread time before it, the final render). A report, not a test: it
// prints the figures next to their targets and asserts nothing.
//
// The build talks to a backend double on a free port that answers at once; the
// browser is Debian's chromium at 375×812 with the CPU slowed down 4×, and the
// consent and welcome flags are already stored, so start-up goes straight from
// the splash page (and its own 1 s wait) to the home page. The page reports
// what it sees on its console; nothing is polled from outside while it starts.
// Side by side with the baseline commit's build, runs interleaved.
// Run: npm run bench:startup [-- --no-baseline --runs=5]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { kb, kStartJsBudgetKb, startScripts } from '../scripts/start_js';
import {
  consoleLine,
  cpuSlowdown,
  interleaved,
  type LongTasks,
  load,
  longTasks,
  mainThreadTasks,
  median,
  openKit,
  openPage,
  options,
  outputDir,
  seen,
  stampedThread,
  stampMainThread,
  type Target,
  Trace,
  type TraceEvent,
  table,
} from './bench_kit';

/** First paint, from navigation start. */
const targetPaintMs = 300;
/** The front page's first content, from the end of the splash page's wait. */
const targetAfterWaitMs = 300;
const targetKb = kStartJsBudgetKb;
/** The splash page's own wait. */
const splashWaitMs = 1000;

export interface Marks {
  /** first paint of anything (the splash page of index.html) */
  firstPaint: number;
  /** the entry script's last byte */
  scriptLoaded: number;
  /** React's first commit into #root */
  reactCommit: number;
  /** the first frame with the app's splash page */
  reactFrame: number;
  /** the end of the splash page's 1 s wait: its timer firing, from the trace */
  waitEnd: number;
  /** the home page in the document */
  home: number;
  /** the front page's content in view, at the frame that draws it */
  front: number;
  /** .js files fetched before `front`: path and start time */
  scripts: { path: string; start: number }[];
  /** backend requests before `front`: path, start and end */
  api: { path: string; start: number; end: number }[];
  /** the main thread's long tasks from navigation to `front` */
  tasks: LongTasks;
}

/**
 * Runs in the page before the app: notes the first frame with the app's
 * splash page and with the home page in the document (a query per frame, no
 * layout), then watches the front page's content with an IntersectionObserver,
 * which reads what the frame computed anyway, and says on the console when it
 * is in view. Plain source text: tsx would wrap a function's inner functions
 * in a helper that the page does not have.
 */
const watchStartUp = `(() => {
  const marks = {};
  window.__startUp = marks;
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (root && root.firstChild) {
      marks.reactCommit = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  let watched = null;
  const io = new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (!e.isIntersecting || marks.front !== undefined) continue;
      if (getComputedStyle(e.target).visibility === 'hidden') continue;
      marks.front = e.time;
      io.disconnect();
      console.log('lz-bench:front');
    }
  });
  const frame = (now) => {
    if (marks.reactFrame === undefined && document.querySelector('[data-testid="splash-page"]')) marks.reactFrame = now;
    if (marks.home === undefined && document.querySelector('[data-testid="home-page"]')) marks.home = now;
    const front = document.querySelector('[data-testid="index-page"]');
    if (front && front !== watched) {
      if (watched) io.unobserve(watched);
      watched = front;
      io.observe(front);
    }
    if (marks.front === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

export async function measure(browser: Browser, target: Target): Promise<Marks> {
  // A fresh context each run: cold HTTP cache, empty storage but for the two flags.
  const { context, page } = await openPage(browser, seen, [stampMainThread, watchStartUp]);
  try {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
    const trace = await Trace.start(browser);
    const front = consoleLine(page, 'lz-bench:front', 60_000);
    await page.goto(target.url, { waitUntil: 'commit' });
    try {
      await front;
    } catch (e) {
      const shot = join(outputDir(), `startup-failed-${target.label}.png`);
      await page.screenshot({ path: shot }).catch(() => undefined);
      console.error(`the front page never showed (screenshot ${shot}); the page said:\n${lines.join('\n')}`);
      throw e;
    }
    const events = await trace.stopEvents();
    const tasks = longTasks(mainThreadTasks(events, new URL(target.url).origin));
    const stampAt = (await page.evaluate('window.__lzStampAt')) as number;
    const marks = await page.evaluate(() => {
      const marks = (
        window as unknown as {
          __startUp: { home: number; front: number; reactCommit: number; reactFrame: number };
        }
      ).__startUp;
      const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
      const entry =
        (document.querySelector('script[type="module"][src]') as HTMLScriptElement | null)?.src ?? '';
      const entryTiming = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
        (e) => e.name === entry,
      );
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= marks.front)
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }));
      const api = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => new URL(e.name).origin !== location.origin && e.startTime <= marks.front)
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }));
      return {
        firstPaint: paint?.startTime ?? Number.NaN,
        scriptLoaded: entryTiming?.responseEnd ?? Number.NaN,
        reactCommit: marks.reactCommit,
        reactFrame: marks.reactFrame,
        home: marks.home,
        front: marks.front,
        scripts,
        api,
      };
    });
    return { ...marks, tasks, waitEnd: splashWaitEnd(events, stampAt) ?? marks.reactFrame + splashWaitMs };
  } finally {
    await context.close();
  }
}

/**
 * When the splash page's wait ended, on the page's clock: the firing of the
 * last 1 s one-shot timer the page set before its first request. Undefined
 * when the trace does not show it.
 */
function splashWaitEnd(events: TraceEvent[], stampAt: number): number | undefined {
  const main = stampedThread(events);
  if (!main) return undefined;
  const firstRequest = main.events.find(
    (e) =>
      e.name === 'ResourceSendRequest' && /\/app\//.test(String((e.args?.data as { url?: string })?.url)),
  );
  const installs = main.events.filter(
    (e) =>
      e.name === 'TimerInstall' &&
      e.args?.data?.timeout === splashWaitMs &&
      (firstRequest === undefined || e.ts < firstRequest.ts),
  );
  const install = installs.at(-1);
  const fire = main.events.find(
    (e) => e.name === 'TimerFire' && e.args?.data?.timerId === install?.args?.data?.timerId,
  );
  if (!fire) return undefined;
  return (fire.ts - main.stampTs) / 1000 + stampAt;
}

/**
 * First paint of a bare page from the same server in a fresh context: what the
 * machine allows at all, the baseline for the splash's first paint.
 */
async function barePaint(browser: Browser, target: Target): Promise<number> {
  const { context, page } = await openPage(browser, {});
  try {
    await page.goto(`${target.url}bare.html`, { waitUntil: 'load' });
    return (await page.evaluate(
      `new Promise((resolve) => new PerformanceObserver((l) => {
        const p = l.getEntries().find((e) => e.name === 'first-paint');
        if (p) resolve(p.startTime);
      }).observe({ type: 'paint', buffered: true }))`,
    )) as number;
  } finally {
    await context.close();
  }
}

const ms = (x: number) => `${Math.round(x)} ms`;

/** The JavaScript a target's runs fetched before the front page showed, gzipped here. */
function scriptSizes(target: Target, results: Marks[]) {
  const gz = new Map<string, { raw: number; gzip: number }>();
  for (const r of results) {
    for (const s of r.scripts) {
      if (gz.has(s.path)) continue;
      const bytes = readFileSync(join(target.outDir, decodeURIComponent(s.path)));
      gz.set(s.path, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
    }
  }
  const perRun = results.map((r) => r.scripts.reduce((sum, s) => sum + (gz.get(s.path)?.gzip ?? 0), 0));
  const initial = startScripts(target.outDir).reduce((sum, s) => sum + s.gzip, 0);
  return { gz, perRun, initial, files: [...new Set(results.flatMap((r) => r.scripts.map((s) => s.path)))] };
}

/** Each backend request after the wait, with the main thread's time since the previous reply before it. */
function requestLines(results: Marks[]): string[] {
  const requests = (r: Marks) => r.api.filter((a) => a.start >= r.waitEnd - 50);
  const first = results[0] ? requests(results[0]) : [];
  const lines = first.map((a, i) => {
    const gap = median(
      results.map((r) => {
        const list = requests(r);
        const k = list.findIndex((x) => x.path === a.path);
        if (k < 0) return Number.NaN;
        return list[k].start - (k === 0 ? r.waitEnd : list[k - 1].end);
      }),
    );
    const took = median(
      results.map((r) => {
        const x = requests(r).find((y) => y.path === a.path);
        return x ? x.end - x.start : Number.NaN;
      }),
    );
    return `    ${String(i + 1).padStart(2)}. gap ${ms(gap).padStart(7)}, reply ${ms(took).padStart(6)}  ${a.path}`;
  });
  const finalRender = median(results.map((r) => r.front - (requests(r).at(-1)?.end ?? Number.NaN)));
  lines.push(`    final render ${ms(finalRender)} (last reply → front page content in view)`);
  return lines;
}

async function main(): Promise<void> {
  const o = options(5);
  const kit = await openKit({
    baseline: o.baseline,
    extraFiles: { 'bare.html': '<!doctype html><title>bare</title><p>bare</p>' },
  });
  try {
    console.log(load());
    const labels = kit.targets.map((t) => t.label);
    for (const t of kit.targets) await t.double.reset();
    // One run of each to warm the browser process itself; its figures are not kept.
    for (const t of kit.targets) await measure(kit.browser, t);
    const results = new Map<string, Marks[]>(labels.map((l) => [l, []]));
    const bare = new Map<string, number[]>(labels.map((l) => [l, []]));
    for (let i = 0; i < o.runs; i++) {
      for (const t of interleaved(kit.targets, i)) {
        bare.get(t.label)?.push(await barePaint(kit.browser, t));
        results.get(t.label)?.push(await measure(kit.browser, t));
      }
    }
    const of = (pick: (r: Marks, i: number, label: string) => number) =>
      labels.map((l) => (results.get(l) ?? []).map((r, i) => pick(r, i, l)));
    const sizes = new Map(kit.targets.map((t) => [t.label, scriptSizes(t, results.get(t.label) ?? [])]));
    console.log('');
    console.log(
      table(
        `start-up, production build, ${o.runs} cold runs (median, then each run), 375×812, CPU ${cpuSlowdown}× slower — ${load()}`,
        labels,
        [
          {
            label: `first paint (target ≤ ${targetPaintMs} ms)`,
            values: of((r) => r.firstPaint),
            unit: ' ms',
          },
          { label: '  bare HTML page, same runs', values: labels.map((l) => bare.get(l) ?? []), unit: ' ms' },
          {
            label: '  splash − bare (target ≤ 50 ms)',
            values: of((r, i, l) => r.firstPaint - (bare.get(l)?.[i] ?? Number.NaN)),
            unit: ' ms',
          },
          { label: 'entry script loaded', values: of((r) => r.scriptLoaded), unit: ' ms' },
          {
            label: 'entry loaded → React commit',
            values: of((r) => r.reactCommit - r.scriptLoaded),
            unit: ' ms',
          },
          { label: 'first React frame (splash page)', values: of((r) => r.reactFrame), unit: ' ms' },
          { label: "the splash page's 1 s wait ends", values: of((r) => r.waitEnd), unit: ' ms' },
          {
            label: 'home page in the document, after the wait',
            values: of((r) => r.home - r.waitEnd),
            unit: ' ms',
          },
          { label: "front page's content", values: of((r) => r.front), unit: ' ms' },
          {
            label: `  after the wait (target ≤ ${targetAfterWaitMs} ms)`,
            values: of((r) => r.front - r.waitEnd),
            unit: ' ms',
          },
          { label: 'long tasks > 50 ms wall', values: of((r) => r.tasks.wall) },
          { label: '  longest, wall', values: of((r) => r.tasks.wallLongest), unit: ' ms' },
          { label: 'long tasks > 12.5 ms CPU', values: of((r) => r.tasks.cpu) },
          { label: '  longest, CPU', values: of((r) => r.tasks.cpuLongest), unit: ' ms' },
          { label: 'main-thread CPU to the front page', values: of((r) => r.tasks.cpuTotal), unit: ' ms' },
          {
            label: 'JavaScript before the front page (gzip)',
            values: labels.map((l) => (sizes.get(l)?.perRun ?? []).map((b) => b / 1024)),
            unit: ' KB',
            digits: 1,
          },
          {
            label: `initial JavaScript (gzip, target ≤ ${targetKb} KB)`,
            values: labels.map((l) => [(sizes.get(l)?.initial ?? Number.NaN) / 1024]),
            unit: ' KB',
            digits: 1,
          },
        ],
      ),
    );
    for (const t of kit.targets) {
      console.log(
        `  ${t.label}: requests after the wait (gap before each: main-thread time since the previous reply):`,
      );
      for (const line of requestLines(results.get(t.label) ?? [])) console.log(line);
    }
    const now = sizes.get(labels[0]);
    if (now) {
      console.log(`  ${labels[0]}: files fetched before the front page showed:`);
      for (const path of [...now.files].sort(
        (a, b) => (now.gz.get(b)?.gzip ?? 0) - (now.gz.get(a)?.gzip ?? 0),
      )) {
        const size = now.gz.get(path);
        if (!size) continue;
        console.log(`    ${kb(size.gzip).padStart(7)} KB gzip  ${kb(size.raw).padStart(7)} KB  ${path}`);
      }
    }
    console.log(`at the end: ${load()}`);
  } finally {
    await kit.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
