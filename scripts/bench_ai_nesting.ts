// Nesting benchmark of the AI page: a production build of the AI test page,
// then two hostile answers streamed at 50 chunks a second at 1× CPU: a
// 3,000-level block quote and a 200-level list. Long tasks are collected by a
// PerformanceObserver while each streams; the goal is none over 50 ms.
// Run: npx tsx scripts/bench_ai_nesting.ts
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { DoubleClient } from '../e2e/double_client';
import { freePort } from '../e2e/free_port';
import globalSetup from '../e2e/global_setup';
import { throwAwayPublicKeyFile } from './throw_away_key';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = '/tmp/bench-ai-nesting-dist';

const answers = [
  { name: '3,000-level quote', text: `${'>'.repeat(3000)} x`, chunkChars: 6 },
  {
    name: '200-level list',
    text: Array.from({ length: 200 }, (_, i) => `${'  '.repeat(i)}- 第${i + 1}层\n`).join(''),
    chunkChars: 200,
  },
];

declare global {
  interface Window {
    __longTasks: number[];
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
  let failed = false;
  try {
    for (const answer of answers) {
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
      await page.evaluate((t) => window.aiBench.login(t, 0), token);
      await page.evaluate(() => window.aiBench.open());
      await page.getByTestId('ai-input').waitFor();
      await double.control('POST', 'ai/script', {
        answers: [{ text: answer.text, chunkChars: answer.chunkChars, chunkDelayMs: 20 }],
      });
      await page.evaluate(`
        window.__longTasks = [];
        new PerformanceObserver((l) => {
          for (const e of l.getEntries()) window.__longTasks.push(Math.round(e.duration));
        }).observe({ type: 'longtask' });
      `);
      const started = Date.now();
      await page.getByTestId('ai-input').fill('发票怎么开？');
      await page.getByTestId('send').click();
      await page.waitForFunction(() => !window.aiBench.trying(), undefined, {
        timeout: 300_000,
        polling: 500,
      });
      const seconds = (Date.now() - started) / 1000;
      const longTasks = await page.evaluate(() => window.__longTasks);
      const over = longTasks.filter((d) => d > 50);
      const chunks = Math.ceil(answer.text.length / answer.chunkChars);
      console.log(
        `${answer.name}: ${answer.text.length} characters in ${chunks} chunks over ${seconds.toFixed(1)} s at 1× CPU; ` +
          `long tasks ${longTasks.length}, longest ${Math.max(0, ...longTasks)} ms, over 50 ms: ${over.length}`,
      );
      if (over.length > 0) failed = true;
      await page.close();
    }
    console.log(`load ${readFileSync('/proc/loadavg', 'utf8').trim()}`);
    process.exitCode = failed ? 1 : 0;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await teardown();
  }
}

await main();
