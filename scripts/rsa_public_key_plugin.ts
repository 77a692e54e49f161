// The app reads the backend's RSA public key from the asset
// "assets/keys/public_key.pem". Development and test servers serve the double's
// own key there; a production build takes the PEM file named by
// VITE_RSA_PUBLIC_KEY_FILE and refuses to build without it.
import { createPublicKey } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { doubleRsaKeyPair } from '../devserver/rsa_key_pair';

export const publicKeyPath = 'assets/keys/public_key.pem';
export const publicKeySetting = 'VITE_RSA_PUBLIC_KEY_FILE';

/** The PEM of a public key file, or an error saying what is wrong with it. */
export function readPublicKeyPem(file: string): string {
  const pem = readFileSync(file, 'utf8');
  if (!pem.includes('-----BEGIN PUBLIC KEY-----')) {
    throw new Error(`${publicKeySetting}: ${file} holds no "PUBLIC KEY" PEM block`);
  }
  const key = createPublicKey(pem);
  if (key.asymmetricKeyType !== 'rsa') throw new Error(`${publicKeySetting}: ${file} is not an RSA key`);
  return pem;
}

export function rsaPublicKeyAsset(): Plugin {
  let pem: string | undefined;
  return {
    name: 'lz-rsa-public-key',
    config(user, { command, mode }) {
      if (command !== 'build') return;
      const root = resolve(user.root ?? process.cwd());
      const env = { ...loadEnv(mode, root, 'VITE_'), ...process.env };
      const file = env[publicKeySetting];
      if (!file) {
        throw new Error(
          `${publicKeySetting} is not set: a production build needs the backend's RSA public key (a PEM file)`,
        );
      }
      pem = readPublicKeyPem(resolve(root, file));
    },
    configureServer(server) {
      server.middlewares.use(`/${publicKeyPath}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/x-pem-file');
        res.setHeader('Cache-Control', 'no-store');
        res.end(doubleRsaKeyPair().publicKeyPem);
      });
    },
    generateBundle() {
      if (pem !== undefined) this.emitFile({ type: 'asset', fileName: publicKeyPath, source: pem });
    },
  };
}
