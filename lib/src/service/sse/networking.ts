/*
 * Sends the client's requests and turns the replies into values through a `map` function given by
 * the caller. For a streamed answer, bytes pass through a text decoder, the line splitter and the
 * sink to `handleEvent`, which parses each text and adds a value or an error to the returned
 * stream. Splitter, sink and stream are made anew for each call, so parallel answers share no
 * state. An upload reads its whole reply first and then returns one value or throws.
 */
import { EventStream } from './event_stream';
import { RequestFailedException } from './exceptions';
import { LineSplitter, OpenAIChatStreamSink } from './line_splitter';
import { OpenAILogger } from './logger';

/** A reply text that is neither a data line nor an error object, or a chunk of the wrong shape. */
export class StreamFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StreamFormatError';
  }
}

/**
 * Undefined means that the reply has no "error" key. With the key present, a text in
 * `error.message` is taken; otherwise the error value itself is turned into text, so {"error":
 * "busy"} gives the message "busy".
 */
function errorOf(decoded: unknown, status: number): RequestFailedException | undefined {
  if (typeof decoded !== 'object' || decoded === null || !('error' in decoded)) return undefined;
  const error = (decoded as { error: unknown }).error;
  const message =
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
      ? (error as { message: string }).message
      : String(error);
  return new RequestFailedException(message, status);
}

function decodeObject(text: string): unknown {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new StreamFormatError(`not JSON: ${text.slice(0, 80)}`);
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new StreamFormatError(`not a JSON object: ${text.slice(0, 80)}`);
  }
  return decoded;
}

/** The two transport operations of the client, over the web view's own `fetch`. */
export const OpenAINetworkingClient = {
  /**
   * Posts the body and streams the reply's data lines through `map`. Answers at
   * once; the request is under way. Cancelling the subscription aborts it.
   */
  postStream<T>(
    url: string,
    headers: Record<string, string>,
    body: unknown,
    map: (chunk: unknown) => T,
  ): EventStream<T> {
    const abort = new AbortController();
    const out = new EventStream<T>(() => abort.abort());
    // Stays 0 until the response arrives; `handleEvent` runs after that, so its errors carry the
    // real status.
    let status = 0;

    // Orderly end for a reply we cannot read: one error, then the close.
    const fail = (error: unknown) => {
      // The order matters. The error goes first because a closed stream drops it, and the close
      // comes before the abort so that the read broken off by it finds `out.isClosed` true and is
      // not reported as a second error.
      out.addError(error);
      out.close();
      abort.abort();
    };

    const handleEvent = (text: string) => {
      // One piece of the body can hold several lines; after `fail` the splitter still hands over
      // the rest, and they are dropped here.
      if (out.isClosed) return;
      for (const piece of text.split('\n')) {
        if (piece === '') continue;
        if (piece.startsWith('data: ')) {
          const rest = piece.slice(6);
          // The end mark is not JSON, so it must be caught before the parsing. It does not close
          // the stream: `run` does that when the body ends.
          if (rest.includes('[DONE]')) {
            OpenAILogger.log('stream response is done');
            return;
          }
          let decoded: unknown;
          try {
            decoded = decodeObject(rest);
            const failed = errorOf(decoded, status);
            if (failed) {
              // An error object sent by the service is passed on without closing, so later chunks
              // still reach the listener. A text that cannot be read, or a throw from `map`, ends
              // the stream through `fail`.
              out.addError(failed);
              continue;
            }
            out.add(map(decoded));
          } catch (e) {
            fail(e);
            return;
          }
        } else {
          let decoded: unknown;
          try {
            // Parses the whole `text`, not the piece: the sink has already joined an error object
            // spread over several lines. An object without an "error" key is passed over.
            decoded = decodeObject(text);
          } catch (e) {
            fail(e);
            return;
          }
          const failed = errorOf(decoded, status);
          if (failed) out.addError(failed);
        }
      }
    };

    const sink = new OpenAIChatStreamSink(handleEvent);
    const splitter = new LineSplitter((line) => sink.add(line));

    const run = async () => {
      OpenAILogger.log(`starting request to ${url}`);
      const response = await fetch(url, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
        signal: abort.signal,
      });
      status = response.status;
      OpenAILogger.log('Starting to reading stream response');
      // With `fatal`, invalid UTF-8 throws and ends the stream with an error instead of putting
      // replacement characters into the answer.
      const decoder = new TextDecoder('utf-8', { fatal: true });
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (out.isClosed) {
            void reader.cancel().catch(() => {});
            return;
          }
          if (done) break;
          // `stream: true` holds back a character whose bytes are cut between two reads until the
          // rest arrives.
          splitter.add(decoder.decode(value, { stream: true }));
        }
      }
      // Flushes from the source outwards: the decoder, then a last line without a line end, then
      // the lines held by the sink. `out` closes last, since anything added after that is lost.
      splitter.add(decoder.decode());
      splitter.close();
      sink.close();
      out.close();
    };

    run().catch((e: unknown) => {
      // After `fail` the abort's own rejection ends here. After a listener's cancel the stream is
      // not closed, so `fail` runs, but the cancelled stream drops its events.
      if (abort.signal.aborted && out.isClosed) return;
      fail(e);
    });
    return out;
  },

  /** Posts a multipart form and maps the decoded reply object; an "error" member throws `RequestFailedException`. */
  async fileUpload<T>(
    url: string,
    headers: Record<string, string>,
    form: FormData,
    map: (reply: Record<string, unknown>) => T,
  ): Promise<T> {
    OpenAILogger.log(`starting request to ${url}`);
    // fetch sets the multipart content type with its boundary itself.
    const { 'Content-Type': _json, ...rest } = headers;
    const response = await fetch(url, { method: 'POST', headers: rest, body: form });
    OpenAILogger.log(`request to ${url} finished with status code ${response.status},`);
    OpenAILogger.log('starting decoding response body');
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const decoded = decodeObject(text) as Record<string, unknown>;
    OpenAILogger.log('response body decoded successfully');
    const failed = errorOf(decoded, response.status);
    if (failed) {
      OpenAILogger.log('an error occurred, throwing exception');
      throw failed;
    }
    OpenAILogger.log('request finished successfully');
    return map(decoded);
  },
};
