/** (received bytes, total bytes); the total is -1 when the reply does not give its length. */
export type DownloadProgress = (received: number, total: number) => void;

/** A download that did not bring the whole body. */
export class DownloadError extends Error {
  constructor(
    message: string,
    /** The reply's status; 0 for a transport failure or a redirect. */
    readonly statusCode: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DownloadError';
  }
}

export interface DownloadOptions {
  onProgress?: DownloadProgress;
  /** The download fails when no data arrives for this long; 30 s when not given. */
  stallTimeoutMs?: number;
}

/**
 * A plain GET outside the native request channel, the body kept as raw bytes.
 * Redirects are not followed (a redirect fails the download), a status outside
 * 200 to 299 fails it, and so does a body shorter or longer than the length
 * the reply announced.
 */
export async function downloadBytes(url: string, options: DownloadOptions = {}): Promise<Uint8Array> {
  const controller = new AbortController();
  const stallMs = options.stallTimeoutMs ?? 30_000;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), stallMs);
  };
  arm();
  try {
    let response: Response;
    try {
      response = await fetch(url, { redirect: 'manual', signal: controller.signal, cache: 'no-store' });
    } catch (e) {
      throw new DownloadError(controller.signal.aborted ? '下载超时' : '下载失败,请检查网络链接', 0, {
        cause: e,
      });
    }
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
      throw new DownloadError('下载地址被重定向', response.status);
    }
    if (response.status < 200 || response.status > 299) {
      throw new DownloadError(`下载失败,服务器响应 ${response.status}`, response.status);
    }
    const lengthText = response.headers.get('Content-Length');
    const announced = lengthText !== null && /^\d+$/.test(lengthText.trim()) ? Number(lengthText) : -1;
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      try {
        for (;;) {
          arm();
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          options.onProgress?.(received, announced);
        }
      } catch (e) {
        throw new DownloadError(controller.signal.aborted ? '下载超时' : '下载中断', response.status, {
          cause: e,
        });
      }
    }
    if (announced >= 0 && received !== announced) {
      throw new DownloadError(`下载不完整(${received}/${announced})`, response.status);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.length;
    }
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}
