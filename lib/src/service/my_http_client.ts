import { QZHttpClient } from 'vadi/src/http/qz_http_client';
import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { QZHttpRequest, QZHttpRequestBody } from 'vadi/src/http/qz_http_request';
import type { QZHttpResponse } from 'vadi/src/http/qz_http_response';
import { isJsonMap, jsonDecode, jsonPlainText } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { ApiError } from '@/src/api/api_error';
import { ApiResult } from '@/src/api/api_result';

const kFormContentType = 'application/x-www-form-urlencoded; charset=utf-8';

export interface MyHttpRequestOptions {
  method: QZHttpMethod;
  headers: Record<string, string>;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
}

/** What the network image cache gets from `downloadImage`. */
export interface ImageFetchResult {
  stream: ReadableStream<Uint8Array>;
  statusCode: number;
  headers: Record<string, string>;
  fetchTime: Date;
}

/** A reply body that is not the UTF-8 JSON object a status-200 reply must carry. */
export class ReplyFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ReplyFormatError';
  }
}

/** Appends the query to an address, keys and values percent-encoded. */
export function appendQuery(address: string, query: Record<string, unknown>): string {
  const entries = Object.entries(query);
  if (entries.length === 0) return address;
  const text = entries
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(jsonPlainText(v))}`)
    .join('&');
  return `${address}${address.includes('?') ? '&' : '?'}${text}`;
}

/** Decodes a reply body: UTF-8 (malformed input fails), then JSON. */
export function decodeReply(bytes: Uint8Array | undefined): unknown {
  if (bytes === undefined) throw new ReplyFormatError('回复没有内容');
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (e) {
    throw new ReplyFormatError('回复不是UTF-8文本', { cause: e });
  }
  try {
    return jsonDecode(text);
  } catch (e) {
    throw new ReplyFormatError('回复不是JSON', { cause: e });
  }
}

/** The app's HTTP client over the native request channel, one per process. */
export class MyHttpClient {
  private static _instance?: MyHttpClient;

  static get instance(): MyHttpClient {
    MyHttpClient._instance ??= new MyHttpClient();
    return MyHttpClient._instance;
  }

  /** Tests only. */
  static resetForTest(): void {
    MyHttpClient._instance = undefined;
  }

  private client?: QZHttpClient;

  private bind(): QZHttpClient {
    this.client ??= new QZHttpClient();
    return this.client;
  }

  /** One backend exchange: an `ApiResult` for status 200, an `ApiError` otherwise. */
  async request(address: string, options: MyHttpRequestOptions): Promise<ApiResult> {
    const client = this.bind();
    const url = new URL(appendQuery(address, options.query));
    let request: QZHttpRequest;
    if (options.method === QZHttpMethod.GET) {
      request = QZHttpRequest.get(url, options.headers);
    } else if (options.method === QZHttpMethod.HEAD) {
      // A HEAD has no body, so it gets no content type either.
      request = new QZHttpRequest(url, options.method, options.headers);
    } else {
      const contentType = headerValue(options.headers, 'Content-Type') ?? kFormContentType;
      request = new QZHttpRequest(
        url,
        options.method,
        options.headers,
        new QZHttpRequestBody(contentType, options.body),
      );
    }
    const response = await this.exchange(client, request);
    if (response.statusCode !== 200) {
      // The toast needs the status even when the reply is an HTML error page.
      let decoded: unknown;
      try {
        decoded = decodeReply(response.bodyData);
      } catch {
        decoded = undefined;
      }
      throw ApiError.server(response, new QZJsonObject(isJsonMap(decoded) ? decoded : {}));
    }
    const decoded = decodeReply(response.bodyData);
    if (!isJsonMap(decoded)) throw new ReplyFormatError('回复不是JSON对象');
    return new ApiResult(decoded);
  }

  /** A picture for the network image cache: no base address, no token. */
  async downloadImage(address: string, headers: Record<string, string> = {}): Promise<ImageFetchResult> {
    const client = this.bind();
    const response = await this.exchange(client, QZHttpRequest.get(new URL(address), headers));
    const bytes = response.bodyData;
    if (bytes === undefined || bytes.length === 0) throw ApiError.server();
    return {
      stream: new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(bytes);
          controller.close();
        },
      }),
      statusCode: response.statusCode,
      headers: textHeaders(response.headers),
      fetchTime: new Date(),
    };
  }

  private async exchange(client: QZHttpClient, request: QZHttpRequest): Promise<QZHttpResponse> {
    try {
      return await client.exe(request);
    } catch (e) {
      throw ApiError.functional(e);
    }
  }
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === lower) return v;
  return undefined;
}

function textHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    out[k] = Array.isArray(v) ? v.map(String).join(',') : String(v);
  }
  return out;
}
