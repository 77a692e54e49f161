import forge from 'node-forge';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MyRsaEncrypter } from './my_rsa_encrypter';

let privateKey: forge.pki.rsa.PrivateKey;
let publicPem: string;

beforeAll(() => {
  const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  privateKey = pair.privateKey;
  publicPem = forge.pki.publicKeyToPem(pair.publicKey);
});

function decrypt(b64: string): string {
  const bytes = forge.util.decode64(b64);
  return forge.util.decodeUtf8(privateKey.decrypt(bytes, 'RSAES-PKCS1-V1_5'));
}

describe('MyRsaEncrypter', () => {
  it.each(['Passw0rd!', '', '密码123', '😀emoji', 'x'.repeat(117)])(
    'encrypts %j so the private key reads it back',
    async (text) => {
      MyRsaEncrypter.resetForTest(async () => publicPem);
      const out = await MyRsaEncrypter.instance.encrypt(text);
      expect(out).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect(forge.util.decode64(out)).toHaveLength(128);
      expect(decrypt(out)).toBe(text);
    },
  );

  it('mixes in random filler and reads the key only once', async () => {
    const load = vi.fn(async () => publicPem);
    MyRsaEncrypter.resetForTest(load);
    const a = await MyRsaEncrypter.instance.encrypt('same');
    const b = await MyRsaEncrypter.instance.encrypt('same');
    expect(a).not.toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('refuses a text longer than the key can hold', async () => {
    MyRsaEncrypter.resetForTest(async () => publicPem);
    await expect(MyRsaEncrypter.instance.encrypt('x'.repeat(118))).rejects.toThrow('加密内容过长');
  });

  it.each([
    ['a missing asset', () => Promise.reject(new Error('404'))],
    ['a text that is no key', async () => 'not a key'],
    ['a broken PEM', async () => '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----'],
  ])('fails on %s and tries again next time', async (_name, bad) => {
    let calls = 0;
    MyRsaEncrypter.resetForTest(() => (calls++ === 0 ? bad() : Promise.resolve(publicPem)));
    await expect(MyRsaEncrypter.instance.encrypt('p')).rejects.toThrow();
    expect(decrypt(await MyRsaEncrypter.instance.encrypt('p'))).toBe('p');
  });
});
