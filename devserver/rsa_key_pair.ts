// The double's RSA key pair, made on first use and kept in a git-ignored file
// so that the double and a Vite server in another process share it. Never a
// deployment key: production builds take the backend's public key from a setting.
import { createPublicKey, generateKeyPairSync } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface RsaKeyPair {
  privateKeyPem: string;
  publicKeyPem: string;
}

const defaultFile = join(dirname(fileURLToPath(import.meta.url)), '.generated', 'rsa_private_key.pem');

const cache = new Map<string, RsaKeyPair>();

function pairOf(privateKeyPem: string): RsaKeyPair {
  const publicKeyPem = createPublicKey(privateKeyPem).export({ type: 'spki', format: 'pem' }).toString();
  return { privateKeyPem, publicKeyPem };
}

/** A fresh 2048-bit pair, in PEM (PKCS #1 private, SPKI public). */
export function newRsaKeyPair(): RsaKeyPair {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return pairOf(privateKey.export({ type: 'pkcs1', format: 'pem' }).toString());
}

function readPem(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

/** The double's pair: read from `file`, or made and written there when it has none yet. */
export function doubleRsaKeyPair(file = defaultFile): RsaKeyPair {
  const known = cache.get(file);
  if (known) return known;
  let pem = readPem(file);
  if (pem === undefined) {
    mkdirSync(dirname(file), { recursive: true });
    const made = newRsaKeyPair().privateKeyPem;
    const temp = `${file}.${process.pid}.${Date.now()}`;
    writeFileSync(temp, made, { mode: 0o600 });
    try {
      // A link never replaces a file: of two processes starting at once, the first one's pair holds.
      linkSync(temp, file);
    } catch {
      // Another process linked its pair first.
    } finally {
      rmSync(temp, { force: true });
    }
    pem = readFileSync(file, 'utf8');
  }
  const pair = pairOf(pem);
  cache.set(file, pair);
  return pair;
}
