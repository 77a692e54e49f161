// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runningDouble } from '../testing/running_double';
import { oneTapLoginWindowMs } from './one_tap';

const { control, url } = runningDouble([]);

const phoneA = 'phone-a/1.0';
const phoneB = 'phone-b/1.0';

async function post(path: string, body: unknown, client = phoneA) {
  const res = await fetch(`${url()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'User-Agent': client },
    body: JSON.stringify(body),
  });
  // biome-ignore lint/suspicious/noExplicitAny: each test reads its own reply keys
  return (await res.json()) as Record<string, any>;
}

const resolve = (loginToken: string, client = phoneA) =>
  post('/app/getAuroraGetPhone', { loginToken }, client);
const oneTapLogin = (phone: string, client = phoneA) =>
  post('/app/appLoginReg', { phone, verificationCode: '-1' }, client);

describe('one-tap token to phone', () => {
  it('answers the number a well-formed token carries, once per token', async () => {
    const token = 'jv:13800138000:abc123';
    expect(await resolve(token)).toMatchObject({ code: 200, data: '13800138000' });
    expect((await resolve(token)).code).not.toBe(200);
  });

  it.each([[''], ['13800138000'], ['jv:1380013800:x'], ['jv:13800138000:'], ['x jv:13800138000:abc']])(
    'refuses the token %j',
    async (token) => {
      const r = await resolve(token);
      expect(r.code).not.toBe(200);
      expect(r.message).toBe('一键登录校验失败，请使用验证码登录');
    },
  );
});

describe('the "-1" login', () => {
  it('logs in a known phone once after its token was resolved for the same client', async () => {
    await resolve('jv:13800138000:t1');
    const first = await oneTapLogin('13800138000');
    expect(first).toMatchObject({ success: true, message: '登录成功' });
    expect(first.result.token).toMatch(/\w{16,}/);
    expect((await oneTapLogin('13800138000')).success).toBe(false);
  });

  it('registers an unknown phone after a resolution', async () => {
    await resolve('jv:13600136000:t2');
    expect(await oneTapLogin('13600136000')).toMatchObject({ success: true, message: '注册成功' });
  });

  it.each([
    ['no resolution at all', async () => {}, '13800138000', phoneA],
    ['a resolution for another number', () => resolve('jv:13900139000:t3'), '13800138000', phoneA],
    ['a resolution for another client', () => resolve('jv:13800138000:t4', phoneB), '13800138000', phoneA],
    [
      'a resolution that is too old',
      async () => {
        await resolve('jv:13800138000:t5');
        await control('clock', { advanceMs: oneTapLoginWindowMs + 1000 });
      },
      '13800138000',
      phoneA,
    ],
  ])('is refused after %s', async (_name, before, phone, client) => {
    await before();
    expect(await oneTapLogin(phone, client)).toMatchObject({
      success: false,
      message: '本机号码校验失败，请使用验证码登录',
    });
  });

  it('forgets resolutions when the sandbox is reset', async () => {
    await resolve('jv:13800138000:t6');
    await control('reset', { seed: 'rows25' });
    expect((await oneTapLogin('13800138000')).success).toBe(false);
  });
});
