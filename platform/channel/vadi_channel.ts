import { Capacitor } from '@capacitor/core';
import type { MethodCallHandler } from './method_channel';
import { PlatformException } from './platform_exception';

/** The kit's native request channel. */
export const vadiChannelName = 'kelp_yo/vadi';
/** Its one method: perform one HTTP exchange. */
export const vadiHttpRequestMethod = 'http/request';

/** Channel codes for transport failures. */
export const vadiTimeoutCode = '-1000';
export const vadiUnreachableCode = '-1001';
/** Any other failure of the exchange (bad arguments, an aborted read, ...). */
export const vadiRequestFailedCode = '-1';

/** Arguments of "http/request"; "method" is 0 GET, 1 POST, 2 HEAD. */
export interface VadiHttpArgs {
  url: string;
  method: number;
  headers: Record<string, string>;
  /** The body text, or (on platforms that encode it themselves) the body map. */
  body?: string | Record<string, unknown>;
}

/** Answer of "http/request". */
export interface VadiHttpReply {
  code: number;
  bytes: Uint8Array | null;
  'content-type': string;
  headers: Record<string, string | string[]>;
}

/**
 * One half of the channel: the browser's (fetch) or a phone's (Capacitor
 * plugin). A failure rejects with a `PlatformException` whose code is an
 * integer in text form.
 */
export interface VadiChannel {
  request(args: VadiHttpArgs): Promise<VadiHttpReply>;
}

let current: VadiChannel | undefined;

async function loadChannel(): Promise<VadiChannel> {
  if (current) return current;
  if (Capacitor.isNativePlatform()) {
    const { NativeVadiChannel } = await import('./vadi_channel.native');
    current ??= new NativeVadiChannel();
  } else {
    const { WebVadiChannel } = await import('./vadi_channel.web');
    current ??= new WebVadiChannel();
  }
  return current;
}

/** Loads the platform's half ahead of the first request, so that request does not wait for its chunk. */
export function warmUpVadiChannel(): void {
  loadChannel().catch(() => undefined);
}

/** Uses the given half instead of the platform's own (`undefined` restores it). */
export function setVadiChannel(channel: VadiChannel | undefined): void {
  current = channel;
}

export function vadiChannelHandler(): MethodCallHandler {
  return async (method, args) => {
    if (method !== vadiHttpRequestMethod) {
      throw new PlatformException(vadiRequestFailedCode, `未知方法 ${method}`);
    }
    const channel = await loadChannel();
    return channel.request(checkArgs(args));
  };
}

function checkArgs(args: unknown): VadiHttpArgs {
  if (typeof args !== 'object' || args === null) {
    throw new PlatformException(vadiRequestFailedCode, '参数错误');
  }
  const a = args as Record<string, unknown>;
  if (typeof a.url !== 'string' || typeof a.method !== 'number') {
    throw new PlatformException(vadiRequestFailedCode, '参数错误');
  }
  const headers: Record<string, string> = {};
  if (typeof a.headers === 'object' && a.headers !== null) {
    for (const [k, v] of Object.entries(a.headers)) headers[k] = String(v);
  }
  const body = a.body;
  if (body !== undefined && body !== null && typeof body !== 'string' && typeof body !== 'object') {
    throw new PlatformException(vadiRequestFailedCode, '参数错误');
  }
  return {
    url: a.url,
    method: a.method,
    headers,
    ...(body === undefined || body === null ? {} : { body: body as string | Record<string, unknown> }),
  };
}
