// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Double, startDouble } from '../server';
import { wechatUnionIdOf } from './wechat_identity';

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

// biome-ignore lint/suspicious/noExplicitAny: each test reads its own reply keys
type Reply = Record<string, any>;

async function exchange(code: string): Promise<Reply> {
  const res = await fetch(`${double.url}/app/appCustomerLoginByWx?code=${encodeURIComponent(code)}`);
  return (await res.json()) as Reply;
}

async function post(path: string, body: unknown, token?: string): Promise<Reply> {
  const res = await fetch(`${double.url}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      ...(token ? { Authorization: token } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

describe('WeChat union ids', () => {
  it.each([
    ['wxcode:bound:a1', 'wxcode:bound:b2', true],
    ['wxcode:new-1:a1', 'wxcode:new-2:a1', false],
    ['plain-code', 'plain-code', true],
    ['plain-code', 'plain-code-2', false],
  ])('%s and %s name the same account: %s', (a, b, same) => {
    expect(wechatUnionIdOf(a) === wechatUnionIdOf(b)).toBe(same);
  });
});

describe('WeChat code exchange', () => {
  it('logs the seeded bound account in, with a token, and takes each code once', async () => {
    const reply = await exchange('wxcode:bound:r1');
    expect(reply.success).toBe(true);
    expect(reply.result.token).not.toBe('');
    const me = await post('/app/selectCustomerByToken', {}, reply.result.token);
    expect(me.result.phone).toBe('13300133001');

    expect(await exchange('wxcode:bound:r1')).toMatchObject({ success: false });
    expect((await exchange('wxcode:bound:r2')).result.token).not.toBe('');
  });

  it('answers a new account without a token; binding a phone logs it in and the next login finds it', async () => {
    const first = await exchange('wxcode:newcomer:r1');
    expect(first).toMatchObject({ success: true, result: { token: '' } });
    const unionId = first.result.unionId as string;
    expect(unionId).toMatch(/^oUn/);

    const phone = '13512345678';
    await fetch(`${double.url}/app/getCode?phone=${phone}`);
    const bind = await post('/app/appUpdatePhoneByToken', {
      phone,
      verificationCode: '123456',
      wechatUnionId: unionId,
    });
    expect(bind.success).toBe(true);
    expect(bind.result.token).not.toBe('');

    const again = await exchange('wxcode:newcomer:r2');
    expect(again.result.token).not.toBe('');
    expect(again.result.unionId).toBe(unionId);
  });
});
