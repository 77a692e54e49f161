import { JsonReal, jsonPlainText } from 'vadi/src/types/json_codec';

/** Written in place of every credential in a console line. */
export const kRedacted = '***';

/** How a logged value is hidden: wholly, or down to its first and last characters. */
export type MaskKind = 'all' | 'ends';

/** Where a logged map comes from: what the app sends, or anything else (replies, events). */
export type LogSource = 'request' | 'other';

interface MaskRule {
  /** The key, lowercased. */
  readonly key: string;
  readonly match: 'is' | 'endsWith' | 'contains';
  readonly mask: MaskKind;
  /** Only in what the app sends (a reply's "code" is its status). */
  readonly requestOnly?: boolean;
}

const rule = (match: MaskRule['match'], mask: MaskKind, keys: string[], requestOnly?: boolean): MaskRule[] =>
  keys.map((key) => ({ key, match, mask, requestOnly }));

/** Every key whose value never reaches a console line in the clear. */
export const maskRules: readonly MaskRule[] = [
  // Credentials.
  ...rule('is', 'all', ['authorization', 'aikey', 'apikey', 'api-key', 'api_key']),
  ...rule('endsWith', 'all', ['token']),
  ...rule('contains', 'all', ['password']),
  ...rule('is', 'all', ['verificationcode', 'smscode', 'authcode']),
  // The SMS or WeChat code of the login and binding bodies.
  ...rule('is', 'all', ['code'], true),
  // A withdrawal sends the Alipay authorisation's one-time code as "userId".
  ...rule('is', 'all', ['userid'], true),
  // Payment signatures and parameters.
  ...rule('is', 'all', ['paysign', 'sign', 'noncestr', 'prepayid', 'package', 'packagevalue']),
  // Identity and bank numbers.
  ...rule('is', 'all', [
    'idcard',
    'idno',
    'cardno',
    'number',
    'accountno',
    'bankaccount',
    'bankcardno',
    'bankno',
  ]),
  // Who the user is and where they are.
  ...rule('contains', 'ends', ['phone', 'mobile', 'address']),
  ...rule('is', 'ends', [
    'name',
    'realname',
    'cusname',
    'cususername',
    'username',
    'nickname',
    'wechatname',
    'receivename',
    'contactname',
    'contractname',
    'accountname',
    'staffname',
    'managername',
  ]),
];

/** How the value under a key is hidden in a console line, or undefined when it shows. */
export function maskOf(key: string, source: LogSource = 'other'): MaskKind | undefined {
  const k = key.toLowerCase();
  for (const r of maskRules) {
    if (r.requestOnly && source !== 'request') continue;
    const hit =
      r.match === 'is' ? k === r.key : r.match === 'endsWith' ? k.endsWith(r.key) : k.includes(r.key);
    if (hit) return r.mask;
  }
  return undefined;
}

/** Whether a map key names a credential: the Authorization header, any token, the AI key, codes, signatures. */
export function isSecretKey(key: string): boolean {
  return maskOf(key) === 'all';
}

/** A text down to its first and last characters. */
export function maskEnds(text: string): string {
  const chars = [...text];
  if (chars.length <= 1) return kRedacted;
  if (chars.length === 2) return `${chars[0]}${kRedacted}`;
  return `${chars[0]}${kRedacted}${chars[chars.length - 1]}`;
}

/**
 * A copy of a value for the console with every masked key, at any depth and in
 * any object (a `QZJsonObject`, a class instance), hidden. The value itself is untouched.
 */
export function redactSecrets(value: unknown, source: LogSource = 'other'): unknown {
  return redact(value, source, new WeakSet());
}

/** A signed query string's signature and its kind, wherever they sit in a text. */
const kSignedPair = /(^|[?&\s"'])(sign|sign_type)=[^&\s"']*/gi;

/** A text with the "sign" and "sign_type" values of every query string in it hidden. */
export function maskSignedText(text: string): string {
  return text.replace(kSignedPair, (_m, lead: string, key: string) => `${lead}${key}=${kRedacted}`);
}

function redact(value: unknown, source: LogSource, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskSignedText(value);
  if (typeof value !== 'object' || value === null || value instanceof JsonReal) return value;
  if (seen.has(value)) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, source, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    Object.defineProperty(out, k, {
      value: masked(v, maskOf(k, source), source, seen),
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return out;
}

function masked(v: unknown, kind: MaskKind | undefined, source: LogSource, seen: WeakSet<object>): unknown {
  if (kind === 'all') return kRedacted;
  if (kind === 'ends' && (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint')) {
    return maskEnds(String(v));
  }
  return redact(v, source, seen);
}

/** The plain map text of a value for the console, with every masked key hidden. */
export function logText(value: unknown, source: LogSource = 'other'): string {
  return jsonPlainText(redactSecrets(value, source));
}
