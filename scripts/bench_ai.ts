// Streaming benchmark of the AI page: a production build of the AI test page,
// a restored history of 40 messages (so that the save per chunk is measured),
// then the double's long answer (several thousand characters with headings,
// lists, tables and code blocks) streamed at 50 chunks a second, while a
// PerformanceObserver collects long tasks and animation frames are counted.
// Then the token counts: the first (cold, with the table's load) and warm
// counts of a 2,000-token window.
// At 4× CPU, side by side with the baseline commit's build.
// Run: npx tsx scripts/bench_ai.ts [-- --no-baseline --runs=2]
import type { Browser } from 'playwright-core';
import {
  interleaved,
  load,
  longTasks,
  openKit,
  openPage,
  options,
  type Target,
  Trace,
  table,
} from '../bench/bench_kit';

declare global {
  interface Window {
    __longTasks: number[];
    __frames: number;
  }
}

interface AiFigures {
  characters: number;
  end: string;
  seconds: number;
  entries: number;
  observedLong: number[];
  frames: number;
  tasks: ReturnType<typeof longTasks>;
  tokens: number;
  cold: number;
  warmMedian: number;
  warmWorst: number;
}

async function run(browser: Browser, target: Target): Promise<AiFigures> {
  const double = target.double;
  await double.reset();
  const { token } = await double.login('13800138000');
  const { context, page } = await openPage(browser, {});
  try {
    await page.goto(`${target.url}e2e/harness/ai.html`);
    await page.waitForFunction(() => window.aiBench?.hasNavigator());
    await page.evaluate((t) => window.aiBench.login(t, 40), token);
    await page.evaluate(() => window.aiBench.open());
    await page.getByTestId('chat-list').waitFor();
    const window2000 = '企业宽带套餐与路由器设置的常见问题。Broadband plans and router settings. '.repeat(69);
    // The first count loads the cl100k_base table.
    const cold = await page.evaluate((t) => window.aiBench.count(t), window2000);

    // 50 chunks a second: 20 ms apart, a few characters each.
    await double.control('POST', 'ai/script', { answers: [{ chunkChars: 6, chunkDelayMs: 20 }] });
    // A text, not a function: tsx would wrap a named inner function in a helper the page lacks.
    await page.evaluate(`
      window.__longTasks = [];
      window.__frames = 0;
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__longTasks.push(Math.round(e.duration));
      }).observe({ type: 'longtask' });
      (function frame() {
        window.__frames++;
        requestAnimationFrame(frame);
      })();
    `);
    const trace = await Trace.start(browser, page);
    const started = Date.now();
    await page.evaluate(() => {
      const field = document.querySelector('[data-testid=ai-input]') as HTMLTextAreaElement;
      const set = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set;
      set?.call(field, '长回答测试');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await page.getByTestId('send').click();
    await page.waitForFunction(() => !window.aiBench.trying(), undefined, { timeout: 120_000, polling: 500 });
    const seconds = (Date.now() - started) / 1000;
    const tasks = longTasks(await trace.stop(new URL(target.url).origin));
    const { observed, frames } = await page.evaluate(() => ({
      observed: window.__longTasks,
      frames: window.__frames,
    }));
    const [answer] = (
      await double.control<{ answers: { delivered: string; end: string }[] }>('GET', 'ai/answers')
    ).answers;

    const warm: number[] = [];
    for (let i = 0; i < 20; i++)
      warm.push((await page.evaluate((t) => window.aiBench.count(t), window2000)).ms);
    warm.sort((a, b) => a - b);

    return {
      characters: answer.delivered.length,
      end: answer.end,
      seconds,
      entries: await page.evaluate(() => window.aiBench.entries()),
      observedLong: observed,
      frames,
      tasks,
      tokens: cold.tokens,
      cold: cold.ms,
      warmMedian: warm[10],
      warmWorst: warm[19],
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const o = options(1);
  const kit = await openKit({ baseline: o.baseline, inputs: { ai: 'e2e/harness/ai.html' } });
  try {
    console.log(load());
    const labels = kit.targets.map((t) => t.label);
    const figures = new Map<string, AiFigures[]>(labels.map((l) => [l, []]));
    for (let i = 0; i < o.runs; i++) {
      for (const t of interleaved(kit.targets, i)) figures.get(t.label)?.push(await run(kit.browser, t));
    }
    const of = (pick: (f: AiFigures) => number) => labels.map((l) => (figures.get(l) ?? []).map(pick));
    for (const l of labels) {
      for (const f of figures.get(l) ?? [])
        console.log(`${l}: stream of ${f.characters} characters (${f.end}) with ${f.entries} entries`);
    }
    console.log('');
    console.log(
      table(`AI page streaming at 50 chunks/s, production build, CPU 4× slower — ${load()}`, labels, [
        { label: 'stream time', values: of((f) => f.seconds), unit: ' s', digits: 1 },
        { label: 'long tasks > 50 ms wall', values: of((f) => f.tasks.wall) },
        { label: '  longest, wall', values: of((f) => f.tasks.wallLongest), unit: ' ms' },
        { label: 'long tasks > 12.5 ms CPU', values: of((f) => f.tasks.cpu) },
        { label: '  longest, CPU', values: of((f) => f.tasks.cpuLongest), unit: ' ms' },
        {
          label: 'main-thread CPU while streaming',
          values: of((f) => f.tasks.cpuTotal / 1000),
          unit: ' s',
          digits: 1,
        },
        {
          label: 'long tasks the page observed',
          values: of((f) => f.observedLong.filter((d) => d > 50).length),
        },
        { label: 'frames/s', values: of((f) => f.frames / f.seconds) },
        { label: 'cold first token count', values: of((f) => f.cold), unit: ' ms', digits: 1 },
        { label: 'warm token count, median', values: of((f) => f.warmMedian), unit: ' ms', digits: 2 },
        { label: 'warm token count, worst', values: of((f) => f.warmWorst), unit: ' ms', digits: 2 },
      ]),
    );
  } finally {
    await kit.close();
  }
}

await main();
