import { Capacitor } from '@capacitor/core';
import { MethodChannel } from 'platform/channel/method_channel';
import { PlatformException } from 'platform/channel/platform_exception';
import { vadiChannelName, vadiHttpRequestMethod } from 'platform/channel/vadi_channel';
import { QZHttpError } from './qz_http_error';
import type { QZHttpRequest } from './qz_http_request';
import { QZHttpResponse } from './qz_http_response';

export interface QZHttpClientOptions {
  /** Headers every request starts from; a request's own header of the same name wins. */
  defaultHeaders?: Record<string, string>;
  /** "android", "ios" or "web"; decides whether the body travels as text or as a map. */
  platform?: () => string;
}

const channel = new MethodChannel(vadiChannelName);

/**
 * Sends one request over the native channel "kelp_yo/vadi" and turns the
 * answer into a `QZHttpResponse`, or a native failure into a `QZHttpError`.
 * Stateless apart from its default headers, so calls may overlap freely.
 */
export class QZHttpClient {
  readonly defaultHeaders: Readonly<Record<string, string>>;
  private readonly platform: () => string;

  constructor(options: QZHttpClientOptions = {}) {
    this.defaultHeaders = { ...(options.defaultHeaders ?? {}) };
    this.platform = options.platform ?? (() => Capacitor.getPlatform());
  }

  /** The channel arguments for a request, keys in channel order. */
  buildArguments(request: QZHttpRequest): Record<string, unknown> {
    const headers: Record<string, string> = { ...this.defaultHeaders };
    for (const [k, v] of Object.entries(request.headers ?? {})) headers[k] = v;
    const args: Record<string, unknown> = {
      url: request.url.href,
      method: request.method,
      headers,
    };
    const body = request.body;
    if (body) {
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
      headers['Content-Type'] = body.contentType;
      // iOS's half encodes the map itself; Android's and the browser's send the text as given.
      args.body = this.platform() === 'ios' ? body.data : body.getDataString();
    }
    return args;
  }

  async exe(request: QZHttpRequest): Promise<QZHttpResponse> {
    const args = this.buildArguments(request);
    let reply: unknown;
    try {
      reply = await channel.invokeMethod(vadiHttpRequestMethod, args);
    } catch (e) {
      if (e instanceof PlatformException) {
        const code = Number.parseInt(e.code, 10);
        throw new QZHttpError(Number.isNaN(code) ? -1 : code, e.message || undefined);
      }
      throw e;
    }
    return readReply(reply);
  }
}

function readReply(reply: unknown): QZHttpResponse {
  if (typeof reply !== 'object' || reply === null) throw new TypeError('channel reply is not a map');
  const r = reply as Record<string, unknown>;
  const code = r.code;
  const bytes = r.bytes;
  const headers = r.headers;
  if (typeof code !== 'number' || !Number.isInteger(code))
    throw new TypeError('channel reply "code" is not an integer');
  if (bytes !== null && bytes !== undefined && !(bytes instanceof Uint8Array)) {
    throw new TypeError('channel reply "bytes" is not an octet array');
  }
  if (
    r['content-type'] !== undefined &&
    r['content-type'] !== null &&
    typeof r['content-type'] !== 'string'
  ) {
    throw new TypeError('channel reply "content-type" is not a text');
  }
  if (typeof headers !== 'object' || headers === null || Array.isArray(headers)) {
    throw new TypeError('channel reply "headers" is not a map');
  }
  return new QZHttpResponse(code, bytes ?? undefined, headers as Record<string, unknown>);
}
