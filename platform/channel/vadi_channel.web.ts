import { PlatformException } from './platform_exception';
import { encodeBody } from './vadi_body';
import {
  type VadiChannel,
  type VadiHttpArgs,
  type VadiHttpReply,
  vadiRequestFailedCode,
  vadiTimeoutCode,
  vadiUnreachableCode,
} from './vadi_channel';

const methodNames: Record<number, string> = { 0: 'GET', 1: 'POST', 2: 'HEAD' };

export interface WebVadiChannelOptions {
  /** Time allowed for the whole exchange, body included. */
  timeoutMs?: number;
  fetch?: typeof fetch;
}

/** The browser's half of "kelp_yo/vadi": one fetch per call. */
export class WebVadiChannel implements VadiChannel {
  private readonly timeoutMs: number;
  private readonly fetchFn?: typeof fetch;

  constructor(options: WebVadiChannelOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? 30_000;
    this.fetchFn = options.fetch;
  }

  async request(args: VadiHttpArgs): Promise<VadiHttpReply> {
    const method = methodNames[args.method];
    if (!method) throw new PlatformException(vadiRequestFailedCode, `不支持的请求方法 ${args.method}`);
    let url: URL;
    try {
      url = new URL(args.url);
    } catch {
      // The address carries the token: keep it out of the message.
      throw new PlatformException(vadiRequestFailedCode, '无效的请求地址');
    }
    const headers = new Headers();
    try {
      for (const [k, v] of Object.entries(args.headers)) headers.set(k, v);
    } catch {
      throw new PlatformException(vadiRequestFailedCode, '无效的请求头');
    }
    // fetch refuses a body on GET and HEAD; those never carry one on the wire.
    const body =
      method === 'POST' && args.body !== undefined
        ? encodeBody(args.body, headers.get('content-type') ?? '')
        : undefined;

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    const doFetch = this.fetchFn ?? globalThis.fetch;
    try {
      const response = await doFetch(url.href, { method, headers, body, signal: controller.signal });
      const buffer = await response.arrayBuffer();
      const replyHeaders: Record<string, string> = {};
      // Names in lower case, as browsers and HTTP/2 give them.
      response.headers.forEach((value, key) => {
        const name = key.toLowerCase();
        replyHeaders[name] = name in replyHeaders ? `${replyHeaders[name]}, ${value}` : value;
      });
      return {
        code: response.status,
        bytes: buffer.byteLength === 0 ? null : new Uint8Array(buffer),
        'content-type': response.headers.get('content-type') ?? '',
        headers: replyHeaders,
      };
    } catch (e) {
      if (timedOut) throw new PlatformException(vadiTimeoutCode, '请求超时');
      if (e instanceof PlatformException) throw e;
      // fetch reports every network-level failure (DNS, refused, reset, offline) as a TypeError.
      if (e instanceof TypeError) throw new PlatformException(vadiUnreachableCode, describe(e));
      throw new PlatformException(vadiRequestFailedCode, describe(e));
    } finally {
      clearTimeout(timer);
    }
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export { jsonText } from './vadi_body';
