// @vitest-environment node
import forge from 'node-forge';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { doubleRsaKeyPair } from '../rsa_key_pair';
import { type Double, startDouble } from '../server';
import { hasPassword } from './passport';

// The public key the app is served: the double must read what the app sends.
const publicKey = forge.pki.publicKeyFromPem(doubleRsaKeyPair().publicKeyPem);
const encrypt = (text: string) =>
  forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

const phone = '13800138000';
let double: Double;

beforeAll(async () => {
  double = await startDouble({ port: 0, echo: null, smsCode: '123456' });
});

afterAll(async () => {
  await double.close();
});

beforeEach(async () => {
  await fetch(`${double.url}/__double/reset`, { method: 'POST', body: JSON.stringify({ seed: 'rows25' }) });
});

async function post(path: string, body: unknown) {
  const res = await fetch(`${double.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string };
}

async function sendCode(to = phone) {
  await fetch(`${double.url}/app/getCode?phone=${to}`);
}

describe('/app/retrievePassword', () => {
  it.each([
    ['6 characters', 'abc123'],
    ['18 punctuation marks', '!@#$%^&*()_+-=[]{}'],
    ['non-Latin text', '新密码新密码'],
  ])('takes an encrypted password of %s', async (_name, password) => {
    await sendCode();
    const reply = await post('/app/retrievePassword', {
      phone,
      verificationCode: '123456',
      password: encrypt(password),
    });
    expect(reply).toMatchObject({ code: 200, message: '重置成功' });
    expect(hasPassword(double.sandbox('default').state, phone, password)).toBe(true);
  });

  it.each([
    ['a plain password', () => 'abc123', '密码解析失败，请重试'],
    ['text that is not base64', () => '!!', '密码解析失败，请重试'],
    ['5 characters', () => encrypt('abc12'), '密码需为6-18位'],
    ['19 characters', () => encrypt('a'.repeat(19)), '密码需为6-18位'],
  ])('refuses %s', async (_name, password, message) => {
    await sendCode();
    const reply = await post('/app/retrievePassword', {
      phone,
      verificationCode: '123456',
      password: password(),
    });
    expect(reply).toMatchObject({ code: 500, message });
  });

  it('refuses a wrong code, an unsent code and an unknown phone', async () => {
    const body = { phone, verificationCode: '123456', password: encrypt('abc123') };
    expect((await post('/app/retrievePassword', body)).message).toBe('验证码错误');
    await sendCode();
    expect((await post('/app/retrievePassword', { ...body, verificationCode: '654321' })).message).toBe(
      '验证码错误',
    );
    await sendCode('13512345678');
    expect((await post('/app/retrievePassword', { ...body, phone: '13512345678' })).message).toBe(
      '该手机号未注册，请先注册',
    );
  });

  it('spends the code', async () => {
    await sendCode();
    const body = { phone, verificationCode: '123456', password: encrypt('abc123') };
    expect((await post('/app/retrievePassword', body)).code).toBe(200);
    expect((await post('/app/retrievePassword', body)).message).toBe('验证码错误');
  });
});
