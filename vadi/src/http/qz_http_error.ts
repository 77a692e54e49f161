/** A failure reported by the native half of the request channel. */
export class QZHttpError extends Error {
  /** Negative for transport failures, an HTTP status otherwise. */
  readonly code: number;
  /** The native half's own description, when it gave one. */
  readonly nativeMessage?: string;

  constructor(code: number, message?: string) {
    super(message ?? '');
    this.name = 'QZHttpError';
    this.code = code;
    this.nativeMessage = message;
  }

  /** The text shown to the user. */
  get friendlyMessage(): string {
    const code = this.code;
    if (code === -1000) return '链接超时,请稍后重试!';
    if (code === -1001) return '无法链接到网络,请检查网络链接!';
    if (code === -2000) return '数据格式错误,请求预期返回JSON!,请联系开发人员!';
    if (code < 0) return `请求错误!${this.nativeMessage ?? ''}`;
    if (code >= 500) return `服务的响应异常，请联系开发人员！#${code}`;
    if (code >= 400) return `数据不存在或者URL错误，请联系开发人员！#${code}`;
    if (code >= 300) return `资源已被重定向，请联系开发人员！#${code}`;
    return '请求错误!';
  }

  override toString(): string {
    return `QZHttpError(${this.code}, ${this.nativeMessage ?? ''})`;
  }
}
