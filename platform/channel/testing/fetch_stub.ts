/** A stand-in for `fetch` in unit tests: records each call and answers from a handler. */

export interface StubCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

export interface StubReply {
  status?: number;
  body?: string | Uint8Array;
  headers?: Record<string, string>;
}

export type StubHandler = (call: StubCall) => StubReply | Promise<StubReply>;

export class FetchStub {
  readonly calls: StubCall[] = [];

  constructor(public handler: StubHandler = () => ({ status: 200, body: '{}' })) {}

  /** Pass to `vi.stubGlobal('fetch', stub.fetch)`. */
  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    const call: StubCall = {
      url: String(input),
      method: init.method ?? 'GET',
      headers,
      ...(typeof init.body === 'string' ? { body: init.body } : {}),
    };
    this.calls.push(call);
    const signal = init.signal;
    const reply = await new Promise<StubReply>((resolve, reject) => {
      if (signal?.aborted) return reject(new DOMException('aborted', 'AbortError'));
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      Promise.resolve()
        .then(() => this.handler(call))
        .then(resolve, reject);
    });
    const body = reply.body instanceof Uint8Array ? new Blob([reply.body as BlobPart]) : (reply.body ?? null);
    return new Response(body, { status: reply.status ?? 200, headers: reply.headers });
  };

  /** The query of the last call, in order. */
  lastQuery(): [string, string][] {
    const last = this.calls.at(-1);
    return last ? [...new URL(last.url).searchParams.entries()] : [];
  }
}

/** A promise with its settle functions, to answer calls in a chosen order. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
} {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
