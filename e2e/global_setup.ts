import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startDouble } from '../devserver/server';
import { makeFakeCameraVideo } from './fake_camera';
import { freePort } from './free_port';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * One backend double and one Vite dev server for the whole run, on free ports.
 * Each worker opens the app on its own "w<N>.localhost" host, which gives it
 * its own state in the double (see devserver/server.ts), so tests never share data.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  await makeFakeCameraVideo();
  const double = await startDouble({
    port: 0,
    echo: process.env.DOUBLE_ECHO ? (line) => console.log(line) : null,
  });
  process.env.VITE_PRODUCTION_API_HOST = double.url;
  process.env.VITE_DEVELOP_API_HOST = double.url;
  process.env.VITE_PRODUCTION_H5_HOST = double.url;
  process.env.VITE_AI_BASE_URL = double.url;

  const port = await freePort();
  const vite = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    clearScreen: false,
    // Its own dependency cache, so a run never races another Vite process over one;
    // a second work tree sharing node_modules names its own.
    cacheDir: process.env.E2E_VITE_CACHE_DIR || 'node_modules/.vite-e2e',
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
    optimizeDeps: { entries: ['index.html', 'e2e/harness/*.html'] },
  });
  await vite.listen();
  // Transform the harness once so that no test waits for the first compile or dependency scan.
  await vite.warmupRequest('/e2e/harness/data_layer.ts');

  process.env.E2E_DOUBLE_URL = double.url;
  process.env.E2E_APP_PORT = String(port);

  return async () => {
    await vite.close();
    await double.close();
  };
}
