// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Double, startDouble } from '../server';
import { kPackagePath, packageByte } from './update';

let double: Double;

beforeAll(async () => {
  double = await startDouble({ port: 0, echo: null });
});

afterAll(async () => {
  await double.close();
});

beforeEach(async () => {
  await fetch(`${double.url}/__double/reset`, { method: 'POST', body: JSON.stringify({ seed: 'rows25' }) });
});

/** Reads the body piece by piece: the arrival times and bytes, or the error that cut it. */
async function download(query: string) {
  const res = await fetch(`${double.url}${kPackagePath}?${query}`, { redirect: 'manual' });
  const pieces: { at: number; size: number }[] = [];
  const bytes: number[] = [];
  const started = Date.now();
  let error: unknown;
  try {
    const reader = res.body?.getReader();
    for (;;) {
      const next = await reader?.read();
      if (!next || next.done) break;
      pieces.push({ at: Date.now() - started, size: next.value.length });
      bytes.push(...next.value);
    }
  } catch (e) {
    error = e;
  }
  return { res, pieces, bytes, error };
}

describe('package download', () => {
  it('sends the announced length in pieces spread over time', async () => {
    const { res, pieces, bytes, error } = await download('size=4000&chunk=1000&everyMs=60');
    expect(error).toBeUndefined();
    expect(res.headers.get('content-length')).toBe('4000');
    expect(bytes).toHaveLength(4000);
    expect(bytes.slice(0, 3)).toEqual([packageByte(0), packageByte(1), packageByte(2)]);
    expect(pieces.length).toBeGreaterThanOrEqual(4);
    expect(pieces[pieces.length - 1].at).toBeGreaterThanOrEqual(150);
  });

  it('cuts the connection after failAt bytes, only for the first failTimes downloads', async () => {
    const first = await download('size=3000&chunk=1000&everyMs=0&failAt=1500&failTimes=1');
    expect(first.error).toBeDefined();
    expect(first.bytes.length).toBe(1500);
    const second = await download('size=3000&chunk=1000&everyMs=0&failAt=1500&failTimes=1');
    expect(second.error).toBeUndefined();
    expect(second.bytes).toHaveLength(3000);
  });

  it('answers a redirect when asked', async () => {
    const { res } = await download('redirect=1&size=10');
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(`${kPackagePath}?size=10`);
  });

  it('serves the test pictures as PNG and logs every fetch', async () => {
    for (let i = 0; i < 2; i++) {
      const res = await fetch(`${double.url}/files/avatar.png`);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
    const log = await (await fetch(`${double.url}/__double/log?path=/files/avatar.png`)).json();
    expect(log.requests).toHaveLength(2);
  });
});
