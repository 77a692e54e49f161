import { createHash } from 'node:crypto';
import forge from 'node-forge';
import { newFail, newOk } from '../replies';
import { doubleRsaKeyPair } from '../rsa_key_pair';
import { noteSecret } from '../secrets';
import type { Ctx, Router } from '../server';
import { userByPhone } from '../session';
import type { DoubleState } from '../state';
import { text } from './guard';

const codeValidMs = 5 * 60_000;

let privateKey: forge.pki.rsa.PrivateKey | undefined;

/** The backend's private key; Node 20's OpenSSL refuses PKCS #1 v1.5 decryption, so forge does it. */
function key(): forge.pki.rsa.PrivateKey {
  privateKey ??= forge.pki.privateKeyFromPem(doubleRsaKeyPair().privateKeyPem);
  return privateKey;
}

/** The password the app encrypted with the public key, or undefined when it does not decrypt. */
export function decryptPassword(base64: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined;
  try {
    return forge.util.decodeUtf8(key().decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));
  } catch {
    return undefined;
  }
}

// Password digests by phone, per state, so that they never appear in a user record.
const passwords = new WeakMap<DoubleState, Map<string, string>>();

function passwordsOf(state: DoubleState): Map<string, string> {
  let map = passwords.get(state);
  if (!map) {
    map = new Map();
    passwords.set(state, map);
  }
  return map;
}

const digest = (password: string) => createHash('sha256').update(password).digest('hex');

/** Whether the phone's password is now this one (tests of the double only). */
export function hasPassword(state: DoubleState, phone: string, password: string): boolean {
  return passwordsOf(state).get(phone) === digest(password);
}

function codeProblem(ctx: Ctx, phone: string, code: string): string | undefined {
  const sent = ctx.state.sms.get(phone);
  if (!sent || code === '' || sent.code !== code) return '验证码错误';
  if (ctx.now() - sent.sentAt > codeValidMs) return '验证码已过期，请重新获取';
  return undefined;
}

export default function passport(r: Router): void {
  // Password retrieval: the SMS code proves the phone; the new password arrives RSA-encrypted.
  r.post('/app/retrievePassword', (ctx) => {
    const phone = text(ctx.body.phone);
    if (!/^1\d{10}$/.test(phone)) return newFail('请输入正确的手机号');
    const wrong = codeProblem(ctx, phone, text(ctx.body.verificationCode));
    if (wrong) return newFail(wrong);
    if (!userByPhone(ctx.state, phone)) return newFail('该手机号未注册，请先注册');
    noteSecret(ctx.state, 'password', text(ctx.body.password));
    const password = decryptPassword(text(ctx.body.password));
    if (password === undefined) return newFail('密码解析失败，请重试');
    noteSecret(ctx.state, 'password', password);
    if (password.length < 6 || password.length > 18) return newFail('密码需为6-18位');
    ctx.state.sms.delete(phone);
    passwordsOf(ctx.state).set(phone, digest(password));
    ctx.log(`密码已重置 ${phone}`);
    return newOk(null, '重置成功');
  });
}
