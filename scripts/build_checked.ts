// `npm test`'s production build, then the check that it carries no stand-in.
// A throw-away public key stands in for the backend's (a real build names its
// own in VITE_RSA_PUBLIC_KEY_FILE).
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { tracesIn } from './check_production_bundle';
import { throwAwayPublicKeyFile } from './throw_away_key';

const root = fileURLToPath(new URL('..', import.meta.url));

export async function buildProduction(outDir: string): Promise<void> {
  process.env.VITE_RSA_PUBLIC_KEY_FILE = throwAwayPublicKeyFile();
  // A dev server started earlier in this process (the browser tests) set it to development.
  process.env.NODE_ENV = 'production';
  await build({
    root,
    configFile: `${root}vite.config.ts`,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = `${root}dist`;
  await buildProduction(dist);
  const traces = tracesIn(dist);
  if (traces.length > 0) {
    console.error(
      `the production build carries what only development and test builds may:\n  ${traces.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log('production build in dist/, no stand-in, seeded data or test handle in it');
}
