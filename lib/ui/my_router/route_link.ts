import { isSecretKey, kRedacted } from 'vadi/src/http/log_redact';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { parseIntText } from 'vadi/src/types/number_text';

export interface RouteLink {
  path: string;
  /** Query values as they stand (no percent-decoding); 64-bit integer numerals as integers. */
  args: JsonMap;
}

/**
 * Splits an in-app link "path?k=v&k2=v2" into its route path and arguments.
 * Only the piece after the first "?" is read; in each "k=v" only the first two
 * parts count; a later key wins. A piece without "=" (also the empty piece of a
 * trailing "?" or "&") is a RangeError.
 */
export function parseRouteLink(url: string): RouteLink {
  const pieces = url.split('?');
  const path = pieces[0];
  const args: JsonMap = {};
  if (pieces.length > 1) {
    for (const piece of pieces[1].split('&')) {
      const parts = piece.split('=');
      if (parts.length < 2) throw new RangeError(`Route link query piece without "=": "${piece}"`);
      const value = parseIntText(parts[1]) ?? parts[1];
      // Plain assignment to "__proto__" would not store the key.
      Object.defineProperty(args, parts[0], { value, writable: true, enumerable: true, configurable: true });
    }
  }
  return { path, args };
}

/** The link for the console, with the value of every credential key ("token=") hidden. */
export function linkForLog(url: string): string {
  return url.replace(/([?&])([^=&#?]*)=([^&#]*)/g, (all, sep: string, key: string) =>
    isSecretKey(key) ? `${sep}${key}=${kRedacted}` : all,
  );
}
