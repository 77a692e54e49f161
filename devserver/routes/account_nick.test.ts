// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Double, startDouble } from '../server';

let double: Double;
let token = '';

beforeAll(async () => {
  double = await startDouble({ port: 0, echo: null });
});

afterAll(async () => {
  await double.close();
});

async function control(action: string, body: unknown) {
  const res = await fetch(`${double.url}/__double/${action}`, { method: 'POST', body: JSON.stringify(body) });
  // biome-ignore lint/suspicious/noExplicitAny: each call reads its own reply keys
  return (await res.json()) as Record<string, any>;
}

beforeEach(async () => {
  await control('reset', { seed: 'rows25' });
  token = (await control('login', { phone: '13800138000' })).token;
});

describe('the double applies the nickname rule the app states', () => {
  it.each([
    ['云帆_01', 200],
    ['ab', 500],
    ['😀😀😀😀', 500],
    ['一二三四五六七八九十一二三四五六七八九十一', 500],
  ])('"%s": %i', async (wechatName, code) => {
    const res = await fetch(`${double.url}/app/updateCustomerInfoById?token=${token}`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ wechatName }),
    });
    expect(((await res.json()) as { code: number }).code).toBe(code);
  });
});
