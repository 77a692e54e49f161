// `npm test`'s production build: a throw-away public key stands in for the
// backend's (a real build names its own in VITE_RSA_PUBLIC_KEY_FILE).
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { throwAwayPublicKeyFile } from './throw_away_key';

const root = fileURLToPath(new URL('..', import.meta.url));

export async function buildProduction(outDir: string): Promise<void> {
  process.env.VITE_RSA_PUBLIC_KEY_FILE = throwAwayPublicKeyFile();
  await build({
    root,
    configFile: `${root}vite.config.ts`,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildProduction(`${root}dist`);
  console.log('production build in dist/');
}
