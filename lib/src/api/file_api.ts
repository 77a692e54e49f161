import { isJsonMap, type JsonMap, jsonDecode, jsonPlainText } from 'vadi/src/types/json_codec';
import { settings } from '@/settings';
import { MyCredential } from '@/src/service/my_credential';
import { AppConfig } from './app_config';

const kTimeoutMs = 100_000;

export type UploadErrorKind = 'connectTimeout' | 'receiveTimeout' | 'network' | 'status' | 'format';

/** What a failed upload throws: a transport failure, an error status or a reply that is not a JSON object. */
export class UploadError extends Error {
  constructor(
    readonly kind: UploadErrorKind,
    message: string,
    /** The reply's status for `status` and `format`. */
    readonly statusCode?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'UploadError';
  }
}

/**
 * The multipart client of the uploads: the API base address of the run mode
 * when it was made, 100 s to connect and 100 s to receive. It sends its own
 * requests with `fetch`, outside the native request channel.
 */
export class UploadClient {
  constructor(readonly baseUrl: string) {}

  /** POSTs the form to path (which may carry its own query) and decodes the JSON reply. */
  async post(path: string, form: FormData, query: Record<string, string>, headers: Record<string, string>) {
    const url = new URL(this.baseUrl + path);
    for (const [k, v] of Object.entries(query)) url.searchParams.append(k, v);
    const controller = new AbortController();
    let phase: 'connect' | 'receive' = 'connect';
    let timer = setTimeout(() => controller.abort(), kTimeoutMs);
    try {
      // The multipart content type and boundary come from the form itself.
      const response = await fetch(url.href, {
        method: 'POST',
        body: form,
        headers,
        signal: controller.signal,
      });
      clearTimeout(timer);
      phase = 'receive';
      timer = setTimeout(() => controller.abort(), kTimeoutMs);
      const text = await response.text();
      if (response.status < 200 || response.status > 299) {
        throw new UploadError('status', `上传失败，服务器响应 ${response.status}`, response.status);
      }
      let decoded: unknown;
      try {
        decoded = jsonDecode(text);
      } catch (e) {
        throw new UploadError('format', '上传回复不是JSON', response.status, { cause: e });
      }
      if (!isJsonMap(decoded)) throw new UploadError('format', '上传回复不是JSON对象', response.status);
      return decoded;
    } catch (e) {
      if (e instanceof UploadError) throw e;
      if (controller.signal.aborted) {
        throw phase === 'connect'
          ? new UploadError('connectTimeout', '上传连接超时', undefined, { cause: e })
          : new UploadError('receiveTimeout', '上传接收超时', undefined, { cause: e });
      }
      throw new UploadError('network', '上传失败，请检查网络连接', undefined, { cause: e });
    } finally {
      clearTimeout(timer);
    }
  }
}

let client: Promise<UploadClient> | undefined;

/** Multipart uploads of photos, the avatar and contract signatures. */
export class FileApi {
  /** Made once, on first use, in one step: uploads that start together share it. */
  static get client(): Promise<UploadClient> {
    client ??= Promise.resolve(new UploadClient(AppConfig.current.baseUrl));
    return client;
  }

  /** Tests only: the next upload makes a new client. */
  static resetForTest(): void {
    client = undefined;
  }

  /** Uploads under "type" kind (6 identity card, 8 transfer voucher); the reply's "data", the addresses. */
  static async uploadFile(file: File, kind: number): Promise<unknown> {
    const reply = await FileApi.send('/base/upload', file, { type: String(kind) });
    return reply.data ?? undefined;
  }

  /** The new avatar; the reply's "result", its address. */
  static async uploadAvaterFile(file: File): Promise<unknown> {
    const reply = await FileApi.send('/app/uploadAvatar', file);
    return reply.result ?? undefined;
  }

  /**
   * A contract signature to the caller's route ("/order/uploadSign?groupId=...");
   * the text of "data" when the text of "code" is "200", else "". A success
   * without "data" is no group id, so it gives "" too.
   */
  static async uploadSign(file: File, route: string): Promise<string> {
    const reply = await FileApi.send(route, file);
    if (jsonPlainText(reply.code) !== '200') return '';
    const data = reply.data;
    return data === undefined || data === null ? '' : jsonPlainText(data);
  }

  private static async send(path: string, file: File, fields: Record<string, string> = {}): Promise<JsonMap> {
    const upload = await FileApi.client;
    const form = new FormData();
    form.append('file', file, file.name);
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const token = MyCredential.instance.accessToken ?? '';
    console.log(`上传文件：${path}, ${file.name}`);
    return upload.post(
      path,
      form,
      { Authorization: token },
      { 'A-Access-Token': settings.uploadAccessToken },
    );
  }
}
