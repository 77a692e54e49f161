import { logText } from 'vadi/src/http/log_redact';
import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { MyCredential } from '@/src/service/my_credential';
import { MyHttpClient } from '@/src/service/my_http_client';
import type { ApiResult } from './api_result';
import { AppConfig } from './app_config';

export { ApiError, ApiErrorType } from './api_error';
export { ApiResult } from './api_result';

const kJsonContentType = 'application/json; charset=utf-8';

/**
 * The base of every backend request. A catalogue class fixes path and method
 * and adds setters over `query` and `data`; a page fills it and awaits
 * `requestAsync`. One object may be sent more than once (paged sources do).
 */
export class Api {
  readonly method: QZHttpMethod;
  readonly path: string;
  query: Record<string, unknown> = {};
  /** The body. */
  data: Record<string, unknown>;

  constructor(path: string, options: { method?: QZHttpMethod; data?: Record<string, unknown> } = {}) {
    this.method = options.method ?? QZHttpMethod.GET;
    this.path = path;
    this.data = options.data ?? {};
  }

  /** A POST whose body is the given map itself (not a copy). */
  static postBody(data: Record<string, unknown>, path: string): Api {
    return new Api(path, { method: QZHttpMethod.POST, data });
  }

  /**
   * Sends the request: base address of the run mode + path, "Authorization"
   * with the token (the text null when logged out), the JSON content type for
   * methods other than GET and HEAD, and the query key "token" when logged in.
   * Fails with `ApiError`, or with the decoding error of a malformed 200 reply.
   */
  async requestAsync(): Promise<ApiResult> {
    const address = AppConfig.current.baseUrl + this.path;
    console.log(`请求接口：${address}`);
    const token = currentToken();
    const headers: Record<string, string> = { Authorization: token ?? 'null' };
    console.log(`请求接口____${address},header： + ${logText(headers)}`);
    if (this.method !== QZHttpMethod.GET && this.method !== QZHttpMethod.HEAD) {
      headers['Content-Type'] = kJsonContentType;
    }
    const query: Record<string, unknown> = { ...this.query };
    if (token !== undefined) {
      // Last entry, whatever a setter put under the key.
      delete query.token;
      query.token = token;
    }
    console.log(`请求参数data：${logText(this.data, 'request')}`);
    console.log(`请求参数query：${logText(query, 'request')}`);
    const result = await MyHttpClient.instance.request(address, {
      method: this.method,
      headers,
      query,
      body: this.data,
    });
    console.log(`请求接口：${address},result:${logText(result.origin)}`);
    return result;
  }
}

/** The login token, or undefined when there is none (an empty token counts as none). */
function currentToken(): string | undefined {
  const token = MyCredential.instance.accessToken;
  return token === undefined || token === '' ? undefined : token;
}
