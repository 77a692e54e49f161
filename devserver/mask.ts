import { isLosslessNumber } from 'lossless-json';

// Keys whose values are credentials: never written to the console.
const SECRET_KEY = /^(authorization|api-key|aikey|password)$|token/i;

export const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy of any JSON-like value with every credential replaced by ***. */
export function maskDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskDeep);
  if (typeof value === 'object' && value !== null && !isLosslessNumber(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) && v != null ? MASK : maskDeep(v);
    return out;
  }
  return value;
}

/** A raw query text ("a=1&token=abc") with credential values replaced. */
export function maskQuery(raw: string): string {
  if (!raw) return raw;
  return raw
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // keep the raw key
      }
      return isSecretKey(key) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
}

/** Last resort for free text: hide every known token value wherever it sits. */
export function scrub(line: string, secrets: Iterable<string>): string {
  let out = line;
  for (const s of secrets) if (s.length >= 8) out = out.split(s).join(MASK);
  return out;
}
