// Streaming benchmark of the AI page: a production build of the AI test page,
// a restored history of 40 messages (so that the save per chunk is measured),
// then the double's long answer (several thousand characters with headings,
// lists, tables and code blocks) streamed at 50 chunks a second, while a
// PerformanceObserver collects long tasks and animation frames are counted.
// Then the token counts: the first (cold, with the table's load) and warm
// counts of a 2,000-token window.
// Run: npx tsx scripts/bench_ai.ts
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { DoubleClient } from '../e2e/double_client';
import { freePort } from '../e2e/free_port';
import globalSetup from '../e2e/global_setup';
import { throwAwayPublicKeyFile } from './throw_away_key';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = '/tmp/bench-ai-dist';

declare global {
  interface Window {
    __longTasks: number[];
    __frames: number;
  }
}

async function main(): Promise<void> {
  const teardown = await globalSetup();
  process.env.NODE_ENV = 'production';
  process.env.VITE_RSA_PUBLIC_KEY_FILE = throwAwayPublicKeyFile();
  await build({
    mode: 'production',
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: `${root}e2e/harness/ai.html` } },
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
    await double.reset();
    const { token } = await double.login('13800138000');
    const page = await browser.newPage({
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      isMobile: true,
    });
    await page.goto(`http://w0.localhost:${port}/e2e/harness/ai.html`);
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
    const { longTasks, frames } = await page.evaluate(() => ({
      longTasks: window.__longTasks,
      frames: window.__frames,
    }));
    const [answer] = (
      await double.control<{ answers: { delivered: string; end: string }[] }>('GET', 'ai/answers')
    ).answers;

    const warm: number[] = [];
    for (let i = 0; i < 20; i++)
      warm.push((await page.evaluate((t) => window.aiBench.count(t), window2000)).ms);
    warm.sort((a, b) => a - b);

    const over = longTasks.filter((d) => d > 50);
    console.log(
      `stream: ${answer.delivered.length} characters (${answer.end}) over ${seconds.toFixed(1)} s with ${await page.evaluate(() => window.aiBench.entries())} entries; ` +
        `long tasks ${longTasks.length}, longest ${Math.max(0, ...longTasks)} ms, over 50 ms: ${over.length}; ${(frames / seconds).toFixed(0)} frames/s`,
    );
    console.log(
      `tokens: ${cold.tokens} tokens; cold first count ${cold.ms.toFixed(1)} ms; warm median ${warm[10].toFixed(2)} ms, worst ${warm[19].toFixed(2)} ms`,
    );
    process.exitCode = over.length === 0 && warm[10] <= 5 ? 0 : 1;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await teardown();
  }
}

await main();
