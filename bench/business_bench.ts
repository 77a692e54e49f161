// The scanner of the enterprise pages on the production build at 4× CPU: the
// fake camera's frames decoded for 10 s (decode time per frame, median and
// p95, and long tasks of the UI thread by wall and by CPU time), side by side
// with the baseline commit's build. The members list of an enterprise with
// 1,000 members is one of the lists of `npm run bench:lists`. A report, not a
// test: it prints figures and asserts nothing.
// Run: npm run bench:business [-- --no-baseline --runs=2]
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { makeFakeCameraVideo } from '../e2e/fake_camera';
import {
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
} from './bench_kit';

const scanSeconds = 10;

function pct(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] as number;
}

interface ScanFigures {
  frames: number;
  median: number;
  p95: number;
  max: number;
  tasks: LongTasks;
}

async function scannerFigures(browser: Browser, target: Target): Promise<ScanFigures> {
  const { context, page } = await openApp(browser, target, 'members1000', '13800138000');
  try {
    await page.getByTestId('index-search-bar').getByRole('button', { name: '扫一扫' }).click();
    await page.locator('[data-testid="scanner-view"] video').waitFor();
    const trace = await Trace.start(browser, page);
    const from = await page.evaluate(() => performance.now());
    // The figures are of a fixed stretch of scanning.
    await page.waitForTimeout(scanSeconds * 1000);
    const decodes = await page.evaluate(
      (start) =>
        performance
          .getEntriesByName('scan-decode')
          .filter((e) => e.startTime >= start)
          .map((e) => e.duration),
      from,
    );
    const tasks = longTasks(await trace.stop(new URL(target.url).origin));
    return {
      frames: decodes.length,
      median: pct(decodes, 50),
      p95: pct(decodes, 95),
      max: Math.max(0, ...decodes),
      tasks,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const o = options(1);
  const video = join(outputDir(), 'blank.y4m');
  await makeFakeCameraVideo(video, null);
  const kit = await openKit({
    baseline: o.baseline,
    browserArgs: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    console.log(load());
    const labels = kit.targets.map((t) => t.label);
    const figures = new Map<string, ScanFigures[]>(labels.map((l) => [l, []]));
    for (let i = 0; i < o.runs; i++) {
      for (const t of interleaved(kit.targets, i))
        figures.get(t.label)?.push(await scannerFigures(kit.browser, t));
    }
    const of = (pick: (f: ScanFigures) => number) => labels.map((l) => (figures.get(l) ?? []).map(pick));
    console.log('');
    console.log(
      table(
        `scanner, production build, CPU 4× slower, fake camera 640×480 without a code, ${scanSeconds} s — ${load()}`,
        labels,
        [
          { label: 'frames examined', values: of((f) => f.frames) },
          { label: 'decode time / frame, median', values: of((f) => f.median), unit: ' ms', digits: 1 },
          { label: 'decode time / frame, p95', values: of((f) => f.p95), unit: ' ms', digits: 1 },
          { label: 'decode time / frame, max', values: of((f) => f.max), unit: ' ms', digits: 1 },
          { label: 'long tasks > 50 ms wall', values: of((f) => f.tasks.wall) },
          { label: '  longest, wall', values: of((f) => f.tasks.wallLongest), unit: ' ms' },
          { label: 'long tasks > 12.5 ms CPU', values: of((f) => f.tasks.cpu) },
          { label: '  longest, CPU', values: of((f) => f.tasks.cpuLongest), unit: ' ms' },
        ],
      ),
    );
  } finally {
    await kit.close();
  }
}

await main();
