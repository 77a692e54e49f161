import { startDouble } from './server';

// The backend double on its own: DOUBLE_PORT (8787), DOUBLE_HOST (127.0.0.1), DOUBLE_SEED (rows25).
const port = Number(process.env.DOUBLE_PORT ?? 8787);
const host = process.env.DOUBLE_HOST ?? '127.0.0.1';

const double = await startDouble({ port, host, seed: process.env.DOUBLE_SEED || undefined });
console.log(
  `[double] backend double listening on ${double.url} (SMS code ${process.env.DOUBLE_SMS_CODE ?? '123456'})`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void double.close().then(() => process.exit(0));
  });
}
