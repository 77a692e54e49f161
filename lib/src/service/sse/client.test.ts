/*
 * Exercises the OpenAI client with the global `fetch` replaced by a stub: addresses, headers and
 * request bodies, the parsing of streamed replies cut into byte pieces, the transcription upload,
 * and the texts and equality of exceptions and models. The table of stream cases goes through
 * `streamOf`, which stubs the reply, sets the key, collects the events and reduces them to plain
 * objects that compare by value. The key and address settings are static state shared through
 * `OpenAI`, so a test sets what it needs first, and `afterEach` clears it together with the
 * stubbed globals.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BaseApiUrlBuilder, HeadersBuilder } from './config';
import { EventStream } from './event_stream';
import { MissingApiKeyException, RequestFailedException } from './exceptions';
import {
  OpenAIAudioModel,
  OpenAIChatCompletionChoiceMessageModel,
  OpenAIChatMessageRole,
  OpenAIStreamChatCompletionChoiceDeltaModel,
  OpenAIStreamChatCompletionChoiceModel,
  OpenAIStreamChatCompletionModel,
} from './models';
import { chatBody, configureOpenAi, OpenAI } from './openai';

const enc = new TextEncoder();

/**
 * One streamed chunk as JSON. `JSON.stringify` without an indent puts no line break in it, so the
 * result fits behind a single `data: ` prefix.
 */
function chunk(content: string | null, id = 'c1'): string {
  return JSON.stringify({
    id,
    object: 'chat.completion.chunk',
    created: 1700000000,
    model: 'gpt-3.5-turbo',
    choices: [{ index: 0, delta: content === null ? {} : { content }, finish_reason: null }],
  });
}

/** A reply whose body arrives in exactly these byte pieces. */
function replyOf(pieces: (string | Uint8Array)[], status = 200): Response {
  // Each piece is queued as its own chunk, so the cuts a case makes between pieces are still there
  // when the client reads the body.
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      // Byte arrays pass through untouched, which lets a case send half a character or bytes that
      // are not UTF-8; a string could not express either.
      for (const p of pieces) c.enqueue(typeof p === 'string' ? enc.encode(p) : p);
      // Without the close, a reader waiting for the end of the body would never get it.
      c.close();
    },
  });
  return new Response(body, { status, headers: { 'Content-Type': 'text/event-stream' } });
}

/**
 * Takes a function instead of a finished `Response`, because a response body can be read only
 * once. The returned array fills as requests are made, so look into it only after awaiting the
 * client call.
 */
function stubFetch(reply: () => Response) {
  const calls: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return reply();
    }),
  );
  return calls;
}

type Outcome = Array<{ data: string | null } | { error: string }>;

/**
 * Runs one chat stream over the given pieces. Missing content, or a chunk with no choices, becomes
 * null. A `RequestFailedException` is kept as its full text, while any other error shrinks to
 * 'orderly', so those cases require that an error arrives but not which class or message it has.
 */
async function streamOf(pieces: (string | Uint8Array)[], status = 200): Promise<Outcome> {
  stubFetch(() => replyOf(pieces, status));
  OpenAI.apiKey = 'k';
  const events = await OpenAI.instance.chat
    .createStream([new OpenAIChatCompletionChoiceMessageModel(OpenAIChatMessageRole.user, 'q')], 'gpt-4')
    .toEvents();
  return events.map((e) =>
    'data' in e
      ? { data: e.data.choices[0]?.delta.content ?? null }
      : { error: e.error instanceof RequestFailedException ? e.error.toString() : 'orderly' },
  );
}

// The test that expects a refusal without a key, and the one that expects the default base
// address, both depend on this reset after the tests that configure the client.
afterEach(() => {
  vi.unstubAllGlobals();
  OpenAI.resetForTest();
});

describe('addresses and headers', () => {
  // With the flag true the path gets `/v1` and the model plays no part. With false the model
  // becomes a path segment without its dots, so 'gpt-3.5-turbo' turns into 'gpt-35-turbo', and the
  // double slash before 'chat' is part of the expected address.
  it.each([
    [true, 'gpt-3.5-turbo', 'https://x.test/v1/chat/completions?api-version=2023-03-15-preview'],
    [true, 'gpt-4', 'https://x.test/v1/chat/completions?api-version=2023-03-15-preview'],
    [false, 'gpt-3.5-turbo', 'https://x.test/gpt-35-turbo//chat/completions?api-version=2023-03-15-preview'],
    [false, 'gpt-4', 'https://x.test/gpt-4//chat/completions?api-version=2023-03-15-preview'],
  ])('isOpenAi %s, %s', (isOpenAi, model, url) => {
    configureOpenAi('k', 'https://x.test', isOpenAi, model);
    expect(BaseApiUrlBuilder.build('/chat/completions?api-version=2023-03-15-preview')).toBe(url);
  });

  it('the transcription goes to the default base address', () => {
    OpenAI.apiKey = 'k';
    expect(BaseApiUrlBuilder.build('/audio/transcriptions')).toBe(
      'https://ai.lingzhou.example.com/v1/audio/transcriptions',
    );
  });

  it('every request carries the key twice', () => {
    OpenAI.apiKey = 'sk-1';
    expect(HeadersBuilder.build()).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer sk-1',
      'api-key': 'sk-1',
    });
  });

  // An empty reply is enough here, since only the recorded request is examined. The body is
  // compared as a string because a parsed comparison would not notice a changed key order.
  it('the chat body keeps its key order and the model with its dots', async () => {
    const calls = stubFetch(() => replyOf([]));
    configureOpenAi('sk-1', 'https://x.test', false, 'gpt-3.5-turbo');
    const messages = [
      new OpenAIChatCompletionChoiceMessageModel(OpenAIChatMessageRole.user, '你好'),
      new OpenAIChatCompletionChoiceMessageModel(OpenAIChatMessageRole.assistant, ''),
    ];
    await OpenAI.instance.chat.createStream(messages, 'gpt-3.5-turbo').toEvents();
    expect(calls[0].init.body).toBe(
      '{"model":"gpt-3.5-turbo","stream":true,"messages":[{"role":"user","content":"你好"},{"role":"assistant","content":""}],"max_tokens":2000}',
    );
    expect(JSON.stringify(chatBody(messages, 'gpt-4'))).toContain('"max_tokens":2000}');
    const headers = calls[0].init.headers as Record<string, string>;
    // The chat request adds a charset, unlike the plain content type that `HeadersBuilder.build`
    // gives above.
    expect(headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(headers['api-key']).toBe('sk-1');
  });
});

describe('the stream over byte pieces', () => {
  // Spread over several lines and without a `data:` prefix, so no single line parses by itself.
  // Its own code stays "429" while the cases send it with 401, 429 and 200: the expected
  // `statusCode` follows the HTTP status, not the body.
  const errorObject =
    '{\n  "error": {\n    "message": "Rate limit reached",\n    "type": "requests",\n    "param": null,\n    "code": "429"\n  }\n}\n';
  const bytes = enc.encode(`data: ${chunk('好')}\n\n`);
  // '好' takes three bytes in UTF-8 and everything before it is ASCII, so the search finds its
  // first byte. The cut falls one past it: the first piece ends with one byte of the character and
  // the second begins with the other two.
  const cut = bytes.indexOf(enc.encode('好')[0]) + 1;
  // Each row holds a name, the pieces, the HTTP status and the expected outcome. An error ends the
  // outcome: in the row with `{nope`, the valid chunk 'b' after it is not delivered, though 'a'
  // before it is. The row with 0xe5 0xff inside a JSON string would still parse if bad bytes were
  // swapped for a replacement character, so it demands that decoding itself fails.
  it.each<[string, (string | Uint8Array)[], number, Outcome]>([
    [
      'two data lines in one piece',
      [`data: ${chunk('a')}\n\ndata: ${chunk('b')}\n\n`],
      200,
      [{ data: 'a' }, { data: 'b' }],
    ],
    [
      'a line cut in two',
      [`data: ${chunk('a').slice(0, 10)}`, `${chunk('a').slice(10)}\n\n`],
      200,
      [{ data: 'a' }],
    ],
    ['a character cut between pieces', [bytes.slice(0, cut), bytes.slice(cut)], 200, [{ data: '好' }]],
    [
      'CRLF line ends',
      [`data: ${chunk('a')}\r\n\r\ndata: ${chunk('b')}\r`, `\n\r\n`],
      200,
      [{ data: 'a' }, { data: 'b' }],
    ],
    ['[DONE] gives nothing', [`data: ${chunk('a')}\n\ndata: [DONE]\n\n`], 200, [{ data: 'a' }]],
    ['a chunk without choices', [`data: {"id":"x","created":1,"choices":[]}\n\n`], 200, [{ data: null }]],
    [
      'an error object over several lines, 401',
      [errorObject.slice(0, 20), errorObject.slice(20)],
      401,
      [{ error: 'RequestFailedException{message: Rate limit reached, statusCode: 401}' }],
    ],
    [
      'the same with 429',
      [errorObject],
      429,
      [{ error: 'RequestFailedException{message: Rate limit reached, statusCode: 429}' }],
    ],
    [
      'the same with 200',
      [errorObject],
      200,
      [{ error: 'RequestFailedException{message: Rate limit reached, statusCode: 200}' }],
    ],
    [
      'partial text then an error object',
      [`data: ${chunk('a')}\n\n`, errorObject],
      200,
      [{ data: 'a' }, { error: 'RequestFailedException{message: Rate limit reached, statusCode: 200}' }],
    ],
    ['an HTML body', ['<html>\n<body>502 Bad Gateway</body>\n</html>\n'], 502, [{ error: 'orderly' }]],
    [
      'a data line that is not JSON',
      [`data: ${chunk('a')}\n\ndata: {nope\n\ndata: ${chunk('b')}\n\n`],
      200,
      [{ data: 'a' }, { error: 'orderly' }],
    ],
    ['a chunk without "id"', [`data: {"created":1,"choices":[]}\n\n`], 200, [{ error: 'orderly' }]],
    [
      'a chunk without integer "created"',
      [`data: {"id":"x","created":"1","choices":[]}\n\n`],
      200,
      [{ error: 'orderly' }],
    ],
    ['malformed UTF-8', [new Uint8Array([0x64, 0x61, 0xff, 0xfe, 0x0a])], 200, [{ error: 'orderly' }]],
    [
      "malformed UTF-8 inside a data line's JSON",
      [
        `data: ${chunk('a')}\n\n`,
        enc.encode('data: {"id":"x","created":1,"choices":[{"index":0,"delta":{"content":"'),
        new Uint8Array([0xe5, 0xff]),
        enc.encode('"},"finish_reason":null}]}\n\n'),
      ],
      200,
      [{ data: 'a' }, { error: 'orderly' }],
    ],
    [
      'the last data line without a line end',
      [`data: ${chunk('a')}\n\ndata: ${chunk('b')}`],
      200,
      [{ data: 'a' }, { data: 'b' }],
    ],
    [
      'a one-line error object without a line end',
      ['{"error":{"message":"Rate limit reached"}}'],
      429,
      [{ error: 'RequestFailedException{message: Rate limit reached, statusCode: 429}' }],
    ],
    [
      'lone CR line ends',
      [`data: ${chunk('a')}\r\rdata: ${chunk('b')}\r\r`],
      200,
      [{ data: 'a' }, { data: 'b' }],
    ],
    [
      'lone CR line ends split across reads',
      [`data: ${chunk('a')}\r`, `\rdata: ${chunk('b')}\r`, '\r'],
      200,
      [{ data: 'a' }, { data: 'b' }],
    ],
    [
      'a data line with an "error" object',
      [`data: ${chunk('a')}\n\ndata: {"error":{"message":"overloaded","code":"503"}}\n\n`],
      503,
      [{ data: 'a' }, { error: 'RequestFailedException{message: overloaded, statusCode: 503}' }],
    ],
  ])('%s', async (_name, pieces, status, outcome) => {
    expect(await streamOf(pieces, status)).toEqual(outcome);
  });

  it('a cancel aborts the fetch and delivers nothing more', async () => {
    // Set inside `start`, which the stream constructor calls at once, and kept so the test can
    // send more bytes after the cancel. The body stays open until then.
    let pull!: ReadableStreamDefaultController<Uint8Array>;
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        const body = new ReadableStream<Uint8Array>({
          start(c) {
            pull = c;
            c.enqueue(enc.encode(`data: ${chunk('a')}\n\n`));
          },
        });
        return new Response(body, { status: 200 });
      }),
    );
    OpenAI.apiKey = 'k';
    // The spy sits on the prototype because the test never holds the stream object itself, and it
    // still runs the real `close`. Unstubbing globals does not undo a spy, hence the separate
    // restore, which also runs when an expectation fails.
    const closed = vi.spyOn(EventStream.prototype, 'close');
    onTestFinished(() => closed.mockRestore());
    const seen: string[] = [];
    let first!: () => void;
    // Resolves at the first data event, so the cancel hits a stream that is already delivering.
    const arrived = new Promise<void>((r) => (first = r));
    const subscription = OpenAI.instance.chat.createStream([], 'gpt-4').listen({
      onData: (c) => {
        seen.push(c.choices[0]?.delta.content ?? '');
        first();
      },
      onError: (e) => seen.push(`error ${String(e)}`),
      onDone: () => seen.push('done'),
    });
    await arrived;
    subscription.cancel();
    // Checked without an await in between: the abort must happen within `cancel` itself.
    expect(signal?.aborted).toBe(true);
    try {
      pull.enqueue(enc.encode(`data: ${chunk('b')}\n\n`));
      pull.close();
    } catch {
      // The aborted body may refuse more bytes.
    }
    // The reading ends by closing the stream, which delivers nothing after the cancel.
    await vi.waitFor(() => expect(closed).toHaveBeenCalled());
    // Neither 'b', an error nor 'done' may follow, so a cancel is silent for `onError` and
    // `onDone` too.
    expect(seen).toEqual(['a']);
  });

  it('a refused connection is an error and the end', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    OpenAI.apiKey = 'k';
    const events = await OpenAI.instance.chat.createStream([], 'gpt-4').toEvents();
    // `toEvents` does not reject on a failed connection; the failure arrives as the single event.
    expect(events).toHaveLength(1);
    expect('error' in events[0] && events[0].error).toBeInstanceOf(TypeError);
  });
});

describe('the transcription', () => {
  it('sends a multipart form with the file name and answers the text', async () => {
    const calls = stubFetch(() => new Response('{"text":"你好"}', { status: 200 }));
    OpenAI.apiKey = 'k';
    const model = await OpenAI.instance.audio.createTranscription(
      new Blob([new Uint8Array(8)]),
      '/tmp/a/tau_file.mp4',
    );
    expect(model).toEqual(new OpenAIAudioModel('你好'));
    const form = calls[0].init.body as FormData;
    expect(form.get('model')).toBe('whisper-1');
    // Only the last segment of the path given above is sent as the file name.
    expect((form.get('file') as File).name).toBe('tau_file.mp4');
    // Must stay unset: `fetch` then writes the multipart type itself, with the boundary that
    // separates the form's parts.
    expect((calls[0].init.headers as Record<string, string>)['Content-Type']).toBeUndefined();
  });

  // The 200 row shows that an error object in the body counts as a failure even when the HTTP
  // status reports success.
  it.each([
    [401, 401],
    [200, 200],
  ])('an error object with status %s throws its status', async (status, code) => {
    stubFetch(() => new Response('{"error":{"message":"bad key"}}', { status }));
    OpenAI.apiKey = 'k';
    // The catch turns the rejection into a value. Had the call succeeded, `failure` would be a
    // model and the comparison below would fail.
    const failure = await OpenAI.instance.audio
      .createTranscription(new Blob([]), 'x')
      .catch((e: unknown) => e);
    expect(failure).toEqual(new RequestFailedException('bad key', code));
    // Checked separately, so the test does not rely on how `toEqual` compares the fields of
    // errors.
    expect((failure as RequestFailedException).statusCode).toBe(code);
  });
});

describe('exceptions and models', () => {
  it('without a key the instance is refused with the four-line text', () => {
    let failure: unknown;
    try {
      // Reading the getter is what throws. If it did not, `failure` would stay undefined and the
      // first expectation would fail.
      void OpenAI.instance;
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(MissingApiKeyException);
    expect(String(failure)).toBe(
      '      You must set the api key before accessing the instance of this class.\n      Example:\n      OpenAI.apiKey = "Your API Key";\n      ',
    );
  });

  it('RequestFailedException reads as its fields', () => {
    expect(String(new RequestFailedException('m', 429))).toBe(
      'RequestFailedException{message: m, statusCode: 429}',
    );
  });

  it('models are equal by value and read as their fields', () => {
    // Builds a fresh model with a new date, list and delta on each call, so equality can only come
    // from comparing nested values, not identity.
    const make = (content: string) =>
      new OpenAIStreamChatCompletionModel('i', new Date(1000), [
        new OpenAIStreamChatCompletionChoiceModel(
          0,
          new OpenAIStreamChatCompletionChoiceDeltaModel(null, content),
          null,
        ),
      ]);
    expect(make('a').equals(make('a'))).toBe(true);
    // Equal models must share a hash code; nothing is asserted about the codes of different ones.
    expect(make('a').hashCode).toBe(make('a').hashCode);
    expect(make('a').equals(make('b'))).toBe(false);
    expect(new OpenAIAudioModel('x').toString()).toBe('OpenAIAudioModel(text: x)');
    expect(new OpenAIChatCompletionChoiceMessageModel(OpenAIChatMessageRole.user, 'q').toString()).toBe(
      'OpenAIChatCompletionChoiceMessageModel(role: OpenAIChatMessageRole.user, content: q)',
    );
    expect(String(new OpenAIStreamChatCompletionChoiceDeltaModel('assistant', null))).toBe(
      'OpenAIStreamChatCompletionChoiceDeltaModel(role: assistant, content: null)',
    );
  });
});
