// Ad-hoc: CPU profile of one throttled start-up, self time per function between the wait's end and the front page.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { startDouble } from '../devserver/server';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { freePort } from '../e2e/free_port';
import { throwAwayPublicKeyFile } from '../scripts/throw_away_key';

const root = fileURLToPath(new URL('..', import.meta.url));
const double = await startDouble({ port: await freePort(), echo: null });
const outDir = process.env.OUT ?? mkdtempSync(join(tmpdir(), 'lz-prof-'));
process.env.VITE_PRODUCTION_API_HOST = double.url;
process.env.VITE_PRODUCTION_H5_HOST = double.url;
process.env.VITE_RSA_PUBLIC_KEY_FILE = throwAwayPublicKeyFile();
if (!process.env.OUT) await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: true, minify: false, reportCompressedSize: false } });
const port = await freePort();
const server = await preview({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
for (let run = 0; run < Number(process.env.RUNS ?? 3); run++) {
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
await context.addInitScript({ content: `localStorage.setItem('CapacitorStorage.privacy_check','b:true');localStorage.setItem('CapacitorStorage.welcome_check','b:true');
window.__m={};const f=(now)=>{ if(window.__m.sp===undefined&&document.querySelector('[data-testid="splash-page"]'))window.__m.sp=now; const el=document.querySelector('[data-testid="index-page"]'); if(el&&el.getBoundingClientRect().width>0){window.__m.front=now;return;} requestAnimationFrame(f)};requestAnimationFrame(f);` });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
const t0 = Date.now();
await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
await page.waitForFunction(() => (window as any).__m.front !== undefined, undefined, { timeout: 60000, polling: 100 });
const m = await page.evaluate(() => ({ ...(window as any).__m, origin: performance.timeOrigin, res: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${new URL(e.name).pathname}`) }));
console.log(m.res.join('\n'));
const { profile } = await cdp.send('Profiler.stop');
writeFileSync(`/tmp/g6_prof_${run}.cpuprofile`, JSON.stringify(profile));
// self time per function within [sp+1000, front] (profile times in µs of monotonic clock; align with startTime≈navigation)
const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
const self = new Map<string, number>();
let t = profile.startTime;
// estimate navigation start: first sample time roughly = t0; use performance.timeOrigin mapping via first sample offset
const samples = profile.samples!; const deltas = profile.timeDeltas!;
const times: number[] = []; for (let i = 0; i < samples.length; i++) { t += deltas[i]; times.push(t); }
// timeOrigin in ms epoch vs profile in µs monotonic: align with page load by assuming profile.startTime ≈ t0
const navUs = profile.startTime + (m.origin - t0) * 1000;
const from = navUs + (m.sp + 1000) * 1000, to = navUs + m.front * 1000;
let total = 0;
for (let i = 0; i < samples.length; i++) {
  if (times[i] < from || times[i] > to) continue;
  const n: any = byId.get(samples[i]); const d = (deltas[i + 1] ?? 0) / 1000;
  const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  self.set(key, (self.get(key) ?? 0) + d); total += d;
}
console.log(`run ${run}: splash ${Math.round(m.sp)} front ${Math.round(m.front)} after wait ${Math.round(m.front - m.sp - 1000)}; sampled ${Math.round(total)} ms`);
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`  ${v.toFixed(1).padStart(7)} ${k}`);
await context.close();
}
await browser.close(); await server.close(); await double.close();
console.log('out', outDir);
