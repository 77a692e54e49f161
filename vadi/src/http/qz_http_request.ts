import { jsonEncode, jsonPlainText } from 'vadi/src/types/json_codec';
import { QZHttpMethod } from './qz_http_method';

/** A request body before encoding. */
export class QZHttpRequestBody {
  constructor(
    /** The value of the "Content-Type" header. */
    readonly contentType: string,
    readonly data: Record<string, unknown>,
  ) {}

  /** The body as text, by its content type. */
  getDataString(): string {
    const type = this.contentType.toLowerCase();
    if (type.includes('application/json')) return jsonEncode(this.data);
    if (type.includes('application/x-www-form-urlencoded')) {
      return Object.entries(this.data)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(jsonPlainText(v))}`)
        .join('&');
    }
    return jsonPlainText(this.data);
  }
}

/** One request of the native channel. */
export class QZHttpRequest {
  constructor(
    readonly url: URL,
    readonly method: QZHttpMethod,
    readonly headers?: Record<string, string>,
    readonly body?: QZHttpRequestBody,
  ) {}

  static get(url: URL, headers?: Record<string, string>): QZHttpRequest {
    return new QZHttpRequest(url, QZHttpMethod.GET, headers);
  }
}
