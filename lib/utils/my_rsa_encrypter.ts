import JSEncrypt from 'jsencrypt';

/** The app's asset holding the backend's RSA public key (PEM). */
export const publicKeyAsset = 'assets/keys/public_key.pem';

export type PemLoader = () => Promise<string>;

async function loadAsset(): Promise<string> {
  const res = await fetch(`${import.meta.env?.BASE_URL ?? '/'}${publicKeyAsset}`);
  if (!res.ok) throw new Error(`公钥文件读取失败 #${res.status}`);
  return res.text();
}

interface RsaPublicKey {
  readonly n: bigint;
  readonly e: bigint;
  /** Modulus length in bytes. */
  readonly k: number;
}

/** jsencrypt reads the PEM; its key fields are not part of its typings. */
interface JsbnKeyFields {
  n?: { toString(radix: number): string };
  e?: number;
}

function parsePublicKey(pem: string): RsaPublicKey {
  if (!pem.includes('-----BEGIN')) throw new Error('公钥格式错误');
  const parser = new JSEncrypt();
  parser.setPublicKey(pem);
  const fields = parser.getKey() as unknown as JsbnKeyFields;
  const hex = fields.n?.toString(16);
  if (!hex || !fields.e || hex.length < 128) throw new Error('公钥格式错误');
  const n = BigInt(`0x${hex}`);
  return { n, e: BigInt(fields.e), k: Math.ceil(n.toString(16).length / 2) };
}

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n;
  let b = base % mod;
  let e = exp;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % mod;
    b = (b * b) % mod;
    e >>= 1n;
  }
  return result;
}

/** RSAES-PKCS1-v1_5 over the exact bytes (jsencrypt's own padding mangles characters outside the BMP). */
function encryptBytes(key: RsaPublicKey, message: Uint8Array): Uint8Array {
  const { k } = key;
  if (message.length > k - 11) throw new Error('加密内容过长');
  const em = new Uint8Array(k);
  em[1] = 2;
  const ps = em.subarray(2, k - message.length - 1);
  crypto.getRandomValues(ps);
  for (let i = 0; i < ps.length; i++) {
    while (ps[i] === 0) ps[i] = crypto.getRandomValues(new Uint8Array(1))[0] ?? 0;
  }
  em.set(message, k - message.length);
  let m = 0n;
  for (const byte of em) m = (m << 8n) | BigInt(byte);
  let c = modPow(m, key.e, key.n);
  const out = new Uint8Array(k);
  for (let i = k - 1; i >= 0; i--) {
    out[i] = Number(c & 0xffn);
    c >>= 8n;
  }
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/** Encrypts passwords for the backend with its RSA public key (PKCS #1 v1.5, base64). */
export class MyRsaEncrypter {
  private static current: MyRsaEncrypter | null = null;
  private key: RsaPublicKey | null = null;

  private constructor(private readonly loadPem: PemLoader) {}

  static get instance(): MyRsaEncrypter {
    MyRsaEncrypter.current ??= new MyRsaEncrypter(loadAsset);
    return MyRsaEncrypter.current;
  }

  /** Tests give the key text directly. */
  static resetForTest(loadPem: PemLoader = loadAsset): void {
    MyRsaEncrypter.current = new MyRsaEncrypter(loadPem);
  }

  /** Reads the key on first use and keeps it; a missing or bad key is tried again next time. */
  async encrypt(text: string): Promise<string> {
    this.key ??= parsePublicKey(await this.loadPem());
    return toBase64(encryptBytes(this.key, new TextEncoder().encode(text)));
  }
}
