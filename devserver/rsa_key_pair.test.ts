// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { constants, privateDecrypt, publicEncrypt } from 'node:crypto';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { doubleRsaKeyPair, newRsaKeyPair } from './rsa_key_pair';

describe('the double key pair', () => {
  it('is made once per file and read back the same', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'lz-rsa-')), 'nested', 'key.pem');
    const pair = doubleRsaKeyPair(file);
    expect(readFileSync(file, 'utf8')).toBe(pair.privateKeyPem);
    expect(doubleRsaKeyPair(file)).toBe(pair);
    const secret = publicEncrypt(
      { key: pair.publicKeyPem, padding: constants.RSA_PKCS1_OAEP_PADDING },
      Buffer.from('x'),
    );
    expect(
      privateDecrypt(
        { key: pair.privateKeyPem, padding: constants.RSA_PKCS1_OAEP_PADDING },
        secret,
      ).toString(),
    ).toBe('x');
    expect(newRsaKeyPair().publicKeyPem).not.toBe(pair.publicKeyPem);
  });

  it('no tracked file holds a private key', () => {
    let tracked: string;
    try {
      tracked = execFileSync('git', ['grep', '-l', '-e', `PRIVATE ${'KEY'}-----`], { encoding: 'utf8' });
    } catch (e) {
      // git grep exits 1 when nothing matches.
      if ((e as { status?: number }).status === 1) tracked = '';
      else throw e;
    }
    expect(tracked).toBe('');
  });
});
