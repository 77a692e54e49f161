import { readdirSync, readFileSync, realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin } from 'vite';
import { startDouble } from '../devserver/server';
import { makeFakeCameraVideo } from './fake_camera';
import { freePort } from './free_port';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * pdf.js's worker as the file it is, the way a build ships it. Served as a module
 * the dev server would add a 6 MB inline source map to it and take seconds per
 * page on a loaded machine.
 */
function plainPdfWorker(): Plugin {
  const tail = '/node_modules/pdfjs-dist/build/pdf.worker.min.mjs';
  let body: Buffer | undefined;
  return {
    name: 'e2e-plain-pdf-worker',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // Its "?url" import is still the dev server's.
        if (!req.url?.endsWith(tail)) return next();
        body ??= readFileSync(`${root}${tail}`);
        res.setHeader('Content-Type', 'text/javascript');
        res.end(body);
      });
    },
  };
}

/** The app's and the harnesses' modules as the dev server names them, tests left out. */
function appModules(): string[] {
  const tests = /\.(test|bench)\.tsx?$|\.d\.ts$/;
  return ['lib', 'platform', 'vadi', 'e2e/harness'].flatMap((dir) =>
    readdirSync(`${root}${dir}`, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !tests.test(f))
      .map((f) => `/${dir}/${f}`),
  );
}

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
    server: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      hmr: false,
      // A second work tree may link node_modules from the first; its files are served too.
      fs: { allow: [root, realpathSync(`${root}node_modules`)] },
    },
    optimizeDeps: { entries: ['index.html', 'e2e/harness/*.html'] },
    plugins: [plainPdfWorker()],
  });
  await vite.listen();
  // Transform the harness once so that no test waits for the first compile or dependency scan,
  // then every module: the first tests would otherwise pay for each lazy page they open,
  // which on a loaded machine takes longer than their steps may wait.
  await vite.warmupRequest('/e2e/harness/data_layer.ts');
  await Promise.all(appModules().map((url) => vite.warmupRequest(url)));

  process.env.E2E_DOUBLE_URL = double.url;
  process.env.E2E_APP_PORT = String(port);

  return async () => {
    await vite.close();
    await double.close();
  };
}
