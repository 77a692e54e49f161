// Runs Lighthouse (mobile) once on the front page at the address given and
// prints its figures as one JSON line. Lighthouse needs Node 22.19 or newer,
// so bench/lighthouse_bench.ts runs this file with the Capacitor tool's Node.
// Arguments: the app's address, the folder Lighthouse is installed in, Chromium,
// and the local-storage entries to store first (JSON).
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const [url, dir, chromium, stored] = process.argv.slice(2);
const from = (path) => import(pathToFileURL(join(dir, 'node_modules', path)).href);
const { default: lighthouse } = await from('lighthouse/core/index.js');
const { default: puppeteer } = await from('puppeteer-core/lib/puppeteer/puppeteer-core.js');

const browser = await puppeteer.launch({
  executablePath: chromium,
  headless: true,
  args: ['--no-sandbox', '--disable-dev-shm-usage'],
});
try {
  // Consent and welcome already seen, and kept through the run: a start goes to the front page.
  const page = await browser.newPage();
  await page.goto(new URL('/favicon.ico', url).href).catch(() => undefined);
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(JSON.parse(entries))) localStorage.setItem(k, v);
  }, stored);
  const { lhr } = await lighthouse(
    url,
    { disableStorageReset: true, formFactor: 'mobile', onlyCategories: ['performance', 'accessibility'] },
    undefined,
    page,
  );
  const audit = (id) => lhr.audits[id]?.numericValue ?? null;
  const a11y = lhr.categories.accessibility;
  console.log(
    JSON.stringify({
      performance: Math.round(lhr.categories.performance.score * 100),
      accessibility: Math.round(a11y.score * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      failing: a11y.auditRefs.filter((r) => r.weight > 0 && lhr.audits[r.id]?.score === 0).map((r) => r.id),
      longTasks: (lhr.audits['long-tasks']?.details?.items ?? []).map((t) => Math.round(t.duration)),
    }),
  );
} finally {
  await browser.close();
}
