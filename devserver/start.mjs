// `npm start`: the backend double and the Vite dev server together, with the
// app pointed at the double. Ctrl-C stops both.
//   DOUBLE_PORT (8787), APP_PORT (5173), DOUBLE_SEED (rows25), DOUBLE_SMS_CODE (123456)
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const { startDouble } = await tsImport('./server.ts', import.meta.url);

async function listenDouble() {
  const port = Number(process.env.DOUBLE_PORT ?? 8787);
  const seed = process.env.DOUBLE_SEED || undefined;
  try {
    return await startDouble({ port, seed });
  } catch (e) {
    if (e?.code !== 'EADDRINUSE') throw e;
    console.log(`[double] port ${port} is taken; using a free one`);
    return startDouble({ port: 0, seed });
  }
}

const double = await listenDouble();
process.env.VITE_PRODUCTION_API_HOST = double.url;
process.env.VITE_DEVELOP_API_HOST = double.url;
process.env.VITE_PRODUCTION_H5_HOST = double.url;
process.env.VITE_AI_BASE_URL = double.url;

const vite = await createServer({
  root,
  configFile: `${root}vite.config.ts`,
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
});
await vite.listen();

const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
console.log('');
console.log(`  翎舟 is running. Open ${appUrl} in a phone-sized window (375 x 812).`);
console.log(
  `  Backend double: ${double.url}  (SMS code ${process.env.DOUBLE_SMS_CODE ?? '123456'}, e.g. phone 13800138000)`,
);
console.log('  Ctrl-C stops both.');
console.log('');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), double.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
