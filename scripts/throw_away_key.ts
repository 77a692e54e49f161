import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { doubleRsaKeyPair } from '../devserver/rsa_key_pair';

/**
 * A public key file for a build that only tests run: the double's own, so the
 * double reads the passwords the build encrypts.
 */
export function throwAwayPublicKeyFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'lz-key-'));
  const file = join(dir, 'public_key.pem');
  writeFileSync(file, doubleRsaKeyPair().publicKeyPem);
  return file;
}
