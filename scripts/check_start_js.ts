// Fails when the initial JavaScript (what loads before the first screen) grows
// past its budget. Runs over the last production build: npm run build:test &&
// npm run check:start-js
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { kb, kStartJsBudgetKb, startScripts } from './start_js';

const outDir = process.argv[2] ?? join(fileURLToPath(new URL('..', import.meta.url)), 'dist');
const scripts = startScripts(outDir);
const total = scripts.reduce((sum, s) => sum + s.gzip, 0);
for (const s of scripts) console.log(`${kb(s.gzip).padStart(7)} KB gzip  ${s.file}`);
console.log(`initial JavaScript ${kb(total)} KB gzip (budget ${kStartJsBudgetKb} KB)`);
if (total / 1024 > kStartJsBudgetKb) {
  console.error(
    'Over budget: load what the first screen does not draw on demand (React.lazy with import()), as the feature pages do.',
  );
  process.exit(1);
}
