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
// the splash page (and its own 1 s wait) to the home page.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { startDouble } from '../devserver/server';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { freePort } from '../e2e/free_port';
import { kb, kStartJsBudgetKb, startScripts } from '../scripts/start_js';
import { throwAwayPublicKeyFile } from '../scripts/throw_away_key';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;
/** First paint, from navigation start. */
const targetPaintMs = 300;
/** The front page's first content, from the end of the splash page's wait. */
const targetAfterWaitMs = 300;
const targetKb = kStartJsBudgetKb;
/** The splash page's own wait. */
const splashWaitMs = 1000;

/** The stored flags of a second start, as the browser's preferences store keeps them. */
const seenFlags: Record<string, string> = {
  'CapacitorStorage.privacy_check': 'b:true',
  'CapacitorStorage.welcome_check': 'b:true',
};

export interface Marks {
  /** first paint of anything (the splash page of index.html) */
  firstPaint: number;
  /** the entry script's last byte */
  scriptLoaded: number;
  /** React's first commit into #root */
  reactCommit: number;
  /** the first frame with the app's splash page */
  reactFrame: number;
  /** the home page in the document */
  home: number;
  /** the front page's content in view, at the frame that draws it */
  front: number;
  /** .js files fetched before `front`: path and start time */
  scripts: { path: string; start: number }[];
  /** backend requests before `front`: path, start and end */
  api: { path: string; start: number; end: number }[];
}

/**
 * Runs in the page before the app: checks at every frame (just before it is
 * drawn) whether the home page is in the document and whether the front
 * page's content is in the viewport, and notes the first time each is true.
 * Plain source text: tsx would wrap a function's inner functions in a helper
 * that the page does not have.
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
  const inView = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  };
  const frame = (now) => {
    if (marks.reactFrame === undefined && document.querySelector('[data-testid="splash-page"]')) marks.reactFrame = now;
    if (marks.home === undefined && document.querySelector('[data-testid="home-page"]')) marks.home = now;
    if (inView(document.querySelector('[data-testid="index-page"]'))) {
      marks.front = now;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

export async function measure(browser: Browser, url: string): Promise<Marks> {
  // A fresh context each run: cold HTTP cache, empty storage but for the two flags.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript({
      content: `for (const [k, v] of Object.entries(${JSON.stringify(seenFlags)})) localStorage.setItem(k, v);`,
    });
    await context.addInitScript({ content: watchStartUp });
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(
        () => (window as unknown as { __startUp: { front?: number } }).__startUp.front !== undefined,
        undefined,
        { timeout: 60_000, polling: 100 },
      );
    } catch (e) {
      const shot = join(tmpdir(), 'lz-startup-failed.png');
      await page.screenshot({ path: shot }).catch(() => undefined);
      console.error(`the front page never showed (screenshot ${shot}); the page said:\n${lines.join('\n')}`);
      throw e;
    }
    return await page.evaluate(() => {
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
  } finally {
    await context.close();
  }
}

/**
 * First paint of a bare page from the same server in a fresh context: what the
 * machine allows at all, the baseline for the splash's first paint.
 */
async function barePaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0, undefined, {
      polling: 50,
    });
    return await page.evaluate(
      () =>
        performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ?? Number.NaN,
    );
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x: number) => `${Math.round(x)} ms`;

async function main(): Promise<void> {
  const double = await startDouble({ port: await freePort(), echo: null });
  const outDir = mkdtempSync(join(tmpdir(), 'lz-startup-'));
  let server: Awaited<ReturnType<typeof preview>> | null = null;
  let browser: Browser | null = null;
  try {
    // Vite reads VITE_* variables from the environment into the build.
    process.env.VITE_PRODUCTION_API_HOST = double.url;
    process.env.VITE_PRODUCTION_H5_HOST = double.url;
    process.env.VITE_RSA_PUBLIC_KEY_FILE = throwAwayPublicKeyFile();
    console.log(`building into ${outDir} (backend double on ${double.url}) ...`);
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
    writeFileSync(join(outDir, 'bare.html'), '<!doctype html><title>bare</title><p>bare</p>');

    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    // One run to warm the browser process itself; its figures are not kept.
    await measure(browser, url);
    const results: Marks[] = [];
    const bare: number[] = [];
    for (let i = 0; i < runs; i++) {
      bare.push(await barePaint(browser, `${url}bare.html`));
      results.push(await measure(browser, url));
    }

    // Sizes: each .js file requested before the front page showed, gzipped here.
    const gz = new Map<string, { raw: number; gzip: number }>();
    for (const r of results) {
      for (const s of r.scripts) {
        if (gz.has(s.path)) continue;
        const bytes = readFileSync(join(outDir, decodeURIComponent(s.path)));
        gz.set(s.path, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
      }
    }
    const initial = [...new Set(results.flatMap((r) => r.scripts.map((s) => s.path)))];
    const perRun = results.map((r) => r.scripts.reduce((sum, s) => sum + (gz.get(s.path)?.gzip ?? 0), 0));
    const js = Math.max(...perRun);
    const staticStart = startScripts(outDir);
    const staticJs = staticStart.reduce((sum, s) => sum + s.gzip, 0);

    const med = (pick: (r: Marks) => number) => median(results.map(pick));
    const waitEnd = (r: Marks) => r.reactFrame + splashWaitMs;
    const paint = med((r) => r.firstPaint);
    const afterWait = results.map((r) => r.front - waitEnd(r));
    const afterWaitMedian = median(afterWait);
    const ok = (good: boolean) => (good ? 'OK' : 'OVER');
    const row = (label: string, value: string, note = '') =>
      console.log(`  ${label.padEnd(38)}${value.padStart(9)}  ${note}`);

    console.log('');
    console.log(
      `start-up, production build, ${runs} cold runs (medians), 375×812, CPU ${cpuSlowdown}× slower`,
    );
    row(
      'first paint (splash of index.html)',
      ms(paint),
      `target ≤ ${targetPaintMs} ms  ${ok(paint <= targetPaintMs)}`,
    );
    row(
      '  bare HTML page, same runs (baseline)',
      ms(median(bare)),
      `splash − bare: ${ms(median(results.map((r, i) => r.firstPaint - bare[i])))}`,
    );
    row('entry script loaded', ms(med((r) => r.scriptLoaded)));
    row(
      'script evaluation and first render',
      ms(med((r) => r.reactCommit - r.scriptLoaded)),
      'entry loaded → React commit',
    );
    row('first React frame (splash page)', ms(med((r) => r.reactFrame)));
    row("the splash page's wait ends", ms(med(waitEnd)), `first React frame + ${splashWaitMs} ms`);
    row(
      'home page in the document',
      ms(med((r) => r.home)),
      `${ms(med((r) => r.home - waitEnd(r)))} after the wait`,
    );
    // Each backend request after the wait, with the main thread's time since the
    // previous reply (or since the end of the wait) before it was sent.
    const requests = (r: Marks) => r.api.filter((a) => a.start >= waitEnd(r) - 50);
    const first = requests(results[0] ?? ({ api: [] } as unknown as Marks));
    console.log('  requests after the wait (gap before each: main-thread time since the previous reply):');
    first.forEach((a, i) => {
      const gap = med((r) => {
        const list = requests(r);
        const k = list.findIndex((x) => x.path === a.path);
        if (k < 0) return Number.NaN;
        return list[k].start - (k === 0 ? waitEnd(r) : list[k - 1].end);
      });
      const took = med((r) => {
        const x = requests(r).find((y) => y.path === a.path);
        return x ? x.end - x.start : Number.NaN;
      });
      console.log(
        `    ${String(i + 1).padStart(2)}. gap ${ms(gap).padStart(7)}, reply ${ms(took).padStart(6)}  ${a.path}`,
      );
    });
    const finalRender = med((r) => {
      const list = requests(r);
      return r.front - (list.at(-1)?.end ?? Number.NaN);
    });
    row('final render', ms(finalRender), 'last reply → front page content in view');
    row(
      "front page's first content",
      ms(med((r) => r.front)),
      `(min ${ms(Math.min(...results.map((r) => r.front)))}, max ${ms(Math.max(...results.map((r) => r.front)))})`,
    );
    row(
      '  after the end of the wait',
      ms(afterWaitMedian),
      `target ≤ ${targetAfterWaitMs} ms  ${ok(afterWaitMedian <= targetAfterWaitMs)}`,
    );
    row(
      'all JavaScript before it (gzip)',
      `${kb(js)} KB`,
      `in ${initial.length} files (the home page's chunks come during the wait)`,
    );
    row(
      'initial JavaScript (gzip)',
      `${kb(staticJs)} KB`,
      `entry and its imports, target ≤ ${targetKb} KB  ${ok(staticJs / 1024 <= targetKb)}`,
    );
    console.log('  files fetched before the front page showed:');
    for (const path of [...initial].sort((a, b) => (gz.get(b)?.gzip ?? 0) - (gz.get(a)?.gzip ?? 0))) {
      const size = gz.get(path);
      if (!size) continue;
      console.log(`    ${kb(size.gzip).padStart(7)} KB gzip  ${kb(size.raw).padStart(7)} KB  ${path}`);
    }
  } finally {
    await browser?.close();
    await server?.close();
    await double.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
