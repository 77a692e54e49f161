// Lighthouse (mobile, with its own simulated 4× CPU and slow network) on the
// front page of the production build against the double, the consent and
// welcome flags stored, side by side with a baseline commit's build, runs
// interleaved. A report: it prints the figures and asserts nothing.
//
// Lighthouse is not one of the app's packages: it needs Node 22.19 or newer.
// Install it in a folder of its own (npm i lighthouse@13) and give the folder
// in LIGHTHOUSE_DIR (default /tmp/lh); it runs under the Capacitor tool's Node.
// Run: npm run bench:lighthouse [-- --baseline=<commit> --no-baseline --runs=3]
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromiumPath } from '../e2e/chromium';
import { interleaved, load, openKit, options, root, seen, table } from './bench_kit';

const lighthouseDir = process.env.LIGHTHOUSE_DIR ?? '/tmp/lh';
const node = join(root, 'scripts/cap/node_modules/.bin/node');
/** Total blocking time we aim under, ms. */
const targetTbtMs = 200;

interface Figures {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  failing: string[];
  longTasks: number[];
}

async function lighthouse(url: string): Promise<Figures> {
  const { stdout } = await promisify(execFile)(
    node,
    [join(root, 'bench/lighthouse_run.mjs'), url, lighthouseDir, chromiumPath(), JSON.stringify(seen)],
    { maxBuffer: 1 << 24, timeout: 300_000 },
  );
  const line = stdout.trim().split('\n').at(-1) ?? '';
  return JSON.parse(line) as Figures;
}

async function main(): Promise<void> {
  if (!existsSync(join(lighthouseDir, 'node_modules/lighthouse'))) {
    throw new Error(
      `Lighthouse is not in ${lighthouseDir}: npm i lighthouse@13 there, or set LIGHTHOUSE_DIR`,
    );
  }
  const o = options(3);
  const kit = await openKit({ baseline: o.baseline });
  try {
    const labels = kit.targets.map((t) => t.label);
    const results = new Map<string, Figures[]>(labels.map((l) => [l, []]));
    for (let i = 0; i < o.runs; i++) {
      for (const t of interleaved(kit.targets, i)) {
        await t.double.reset();
        results.get(t.label)?.push(await lighthouse(t.url));
      }
    }
    const of = (pick: (f: Figures) => number) => labels.map((l) => (results.get(l) ?? []).map(pick));
    console.log(
      table(`Lighthouse 13, mobile, front page, ${o.runs} runs (median, then each run) — ${load()}`, labels, [
        { label: 'performance score', values: of((f) => f.performance) },
        { label: 'accessibility score', values: of((f) => f.accessibility) },
        { label: 'first contentful paint', values: of((f) => f.fcp), unit: ' ms' },
        { label: 'largest contentful paint', values: of((f) => f.lcp), unit: ' ms' },
        { label: `total blocking time (target < ${targetTbtMs} ms)`, values: of((f) => f.tbt), unit: ' ms' },
        { label: 'long tasks', values: of((f) => f.longTasks.length) },
      ]),
    );
    for (const l of labels) {
      const failing = [...new Set((results.get(l) ?? []).flatMap((f) => f.failing))];
      console.log(`  ${l}: failing accessibility audits: ${failing.join(', ') || 'none'}`);
    }
    console.log(`at the end: ${load()}`);
  } finally {
    await kit.close();
  }
}

await main();
