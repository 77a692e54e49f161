import { jsonPlainText } from 'vadi/src/types/json_codec';

/** Written in place of every credential in a console line. */
export const kRedacted = '***';

const secretKeys = new Set(['authorization', 'aikey', 'apikey', 'api-key', 'api_key']);

/** Whether a map key names a credential: the Authorization header, any token, the AI key. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return secretKeys.has(k) || k.endsWith('token');
}

/** A copy of a decoded value with every credential, at any depth, replaced by three asterisks. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value === 'object' && value !== null && isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const safe = isSecretKey(k) ? kRedacted : redactSecrets(v);
      Object.defineProperty(out, k, { value: safe, writable: true, enumerable: true, configurable: true });
    }
    return out;
  }
  return value;
}

/** The plain map text of a value for the console, credentials redacted. */
export function logText(value: unknown): string {
  return jsonPlainText(redactSecrets(value));
}

function isPlainMap(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
