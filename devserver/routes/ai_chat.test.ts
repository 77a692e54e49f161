// @vitest-environment node
import OpenAIClient, { toFile } from 'openai';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Double, startDouble } from '../server';

/**
 * One server runs for all tests here, while key and token are fetched again before each of them.
 */
let double: Double;
let key: string;
let token: string;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the tests take the address from double.url.
  double = await startDouble({ port: 0, echo: null });
});

afterAll(async () => {
  await double.close();
});

/**
 * The body is left out when undefined, because fetch rejects a GET that carries one.
 */
async function control(method: 'GET' | 'POST', action: string, body?: unknown) {
  const res = await fetch(`${double.url}/__double/${action}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Reads token at call time, so the login in beforeEach has to come before the first call.
 */
async function app(path: string, body: unknown = {}) {
  const res = await fetch(`${double.url}${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Retries are off because each request takes one script from the queue: a retry after a scripted
 * 429 would get an ordinary answer and hide the error. The api-key header is set because the
 * server checks it along with the bearer token. A new client per call picks up the current key.
 */
function client(): OpenAIClient {
  return new OpenAIClient({
    apiKey: key,
    baseURL: `${double.url}/v1`,
    maxRetries: 0,
    defaultHeaders: { 'api-key': key },
  });
}

// The order matters: the reset comes first, the login yields the token, and the key request needs
// that token.
beforeEach(async () => {
  await control('POST', 'reset', { seed: 'rows25' });
  const login = await control('POST', 'login', { phone: '13800138000' });
  token = login.token;
  key = (await app('/ai/congfig')).result.aiKey;
});

/**
 * The answers fixture knows this question; otherwise the reply would just echo it and lack the
 * heading expected below.
 */
const hot = '企业宽带怎么选？';

describe('the chat completion as the official client sees it', () => {
  it('streams the fixture answer with "stop" and the usage chunk', async () => {
    const stream = await client().chat.completions.create({
      model: 'gpt-3.5-turbo',
      messages: [{ role: 'user', content: hot }],
      stream: true,
      stream_options: { include_usage: true },
    });
    let text = '';
    const finishes: (string | null)[] = [];
    let usage: unknown;
    for await (const chunk of stream) {
      // The usage chunk has an empty choices list, hence the optional access.
      text += chunk.choices[0]?.delta.content ?? '';
      if (chunk.choices[0]) finishes.push(chunk.choices[0].finish_reason);
      if (chunk.usage) usage = chunk.usage;
    }
    const { answers } = await control('GET', 'ai/answers');
    expect(text).toBe(answers[0].answer);
    expect(text).toContain('## 企业宽带选择');
    // Content chunks carry a null finish reason; the last chunk with a choice carries the real
    // one.
    expect(finishes.at(-1)).toBe('stop');
    expect(usage).toMatchObject({ prompt_tokens: answers[0].promptTokens });
    expect(answers[0]).toMatchObject({ keyOk: true, end: 'done', delivered: text });
  });

  it('answers without streaming and lists the models', async () => {
    const done = await client().chat.completions.create({
      model: 'gpt-4',
      messages: [{ role: 'user', content: '你好' }],
    });
    // A question without a fixture answer is echoed behind this prefix.
    expect(done.choices[0].message.content).toBe('您问的是：你好');
    expect(done.usage?.total_tokens).toBeGreaterThan(0);
    const models = [];
    for await (const m of client().models.list()) models.push(m.id);
    expect(models).toEqual(['gpt-3.5-turbo', 'gpt-4']);
  });

  it.each([
    [429, OpenAIClient.RateLimitError, 'Rate limit reached for requests'],
    [500, OpenAIClient.InternalServerError, 'The server had an error (500)'],
  ])('a %s raises its error', async (status, kind, message) => {
    // A single scripted answer is enough, as the client sends the request once.
    await control('POST', 'ai/script', { answers: [{ status }] });
    const failure = await client()
      .chat.completions.create({ model: 'gpt-4', messages: [{ role: 'user', content: 'q' }], stream: true })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect((failure as Error).message).toContain(message);
  });

  it('a dropped stream throws during the iteration', async () => {
    // The role chunk and two content pieces arrive before the cut. The create call has therefore
    // resolved already, and the failure surfaces while reading.
    await control('POST', 'ai/script', { answers: [{ dropAfterChunks: 2 }] });
    const stream = await client().chat.completions.create({
      model: 'gpt-4',
      messages: [{ role: 'user', content: hot }],
      stream: true,
    });
    const read = async () => {
      for await (const _ of stream) {
        // reading on
      }
    };
    await expect(read()).rejects.toThrow();
  });

  it('refuses a retired key with a multi-line error object', async () => {
    // This rotates the key on the server while the local variable keeps the old one.
    await app('/ai/delAiConfig', { aiKey: key });
    const res = await fetch(`${double.url}/v1/chat/completions`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${key}`, 'api-key': key, 'Content-Type': 'application/json' },
      body: JSON.stringify({ model: 'gpt-4', messages: [{ role: 'user', content: 'q' }] }),
    });
    // Read as raw text, since the line breaks inside the error body are what is being checked.
    const text = await res.text();
    expect(res.status).toBe(401);
    expect(text.split('\n').length).toBeGreaterThan(3);
    expect(JSON.parse(text).error).toMatchObject({ type: 'invalid_request_error', code: 'invalid_api_key' });
  });

  // Deployment names are model names without dots, so gpt-3.5-turbo lives under gpt-35-turbo. One
  // or two slashes are accepted before "chat". The last row fails because gpt-4 is not the
  // deployment of the model in the body.
  it.each([
    ['/gpt-35-turbo//chat/completions?api-version=2023-03-15-preview', 'gpt-3.5-turbo', 200],
    ['/gpt-4/chat/completions', 'gpt-4', 200],
    ['/gpt-4//chat/completions', 'gpt-3.5-turbo', 404],
  ])('a deployment address %s for %s', async (path, model, status) => {
    // With isOpenAi left on, each of these addresses would answer 404.
    await control('POST', 'ai/config', { isOpenAi: false });
    const res = await fetch(`${double.url}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${key}`, 'api-key': key, 'Content-Type': 'application/json' },
      body: JSON.stringify({ model, messages: [{ role: 'user', content: 'q' }], stream: true }),
    });
    await res.text();
    expect(res.status).toBe(status);
  });

  it('splits writes inside lines and characters, and the text still arrives whole', async () => {
    // Eight code points in pieces of two give four content chunks. The emoji takes two UTF-16
    // units but counts as one code point, so it stays within one piece.
    await control('POST', 'ai/script', {
      answers: [{ text: '好的，宽带😀测试', chunkChars: 2, splitWrites: true }],
    });
    const stream = await client().chat.completions.create({
      model: 'gpt-4',
      messages: [{ role: 'user', content: 'q' }],
      stream: true,
    });
    let text = '';
    for await (const chunk of stream) text += chunk.choices[0]?.delta.content ?? '';
    expect(text).toBe('好的，宽带😀测试');
  });
});

describe('the transcription', () => {
  it('answers the scripted text and records the file part', async () => {
    await control('POST', 'ai/transcription', { text: '我要报修' });
    // The audio content does not matter to the server, which records the size and the part's
    // headers.
    const result = await client().audio.transcriptions.create({
      model: 'whisper-1',
      file: await toFile(Buffer.alloc(64), 'tau_file.mp4', { type: 'application/octet-stream' }),
    });
    expect(result.text).toBe('我要报修');
    const { transcriptions } = await control('GET', 'ai/answers');
    expect(transcriptions[0]).toMatchObject({
      fileName: 'tau_file.mp4',
      fileSize: 64,
      model: 'whisper-1',
      keyOk: true,
    });
    // The client picks the boundary itself, so just the prefix is fixed.
    expect(transcriptions[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('honey', () => {
  it('deducts below 0, refuses a fraction and records the usage', async () => {
    // Starting from 3 makes the charge of 5 end at the -2 checked below.
    await control('POST', 'ai/honey', { phone: '13800138000', honeyValue: 3 });
    expect((await app('/ai/chat/deducthoney', { honeyValue: 5 })).success).toBe(true);
    expect((await app('/ai/chat/deducthoney', { honeyValue: 1.5 })).success).toBe(false);
    expect((await app('/ai/chat/deducthoney', { honeyValue: -1 })).success).toBe(false);
    const user = (await app('/app/selectCustomerByToken')).result;
    expect(Number(user.honeyValue)).toBe(-2);
    const history = (await app('/ai/chat/getOldHoneyValue')).result;
    expect(history[0].honeyValue).toBe(5);
    // Newest first: the 5 just charged, then three rows that were there before. The two refused
    // charges left no row.
    expect(history.map((h: { honeyValue: number }) => h.honeyValue)).toEqual([5, 0.1, 5, 2.3]);
  });

  it('a paid recharge credits the package once', async () => {
    const order = await app('/ai/order/recharge', { dictId: 301 });
    expect(order.code).toBe(200);
    expect(order.result.notifyUrl).toContain('/pay/notify');
    // The same notice goes out twice; the second finds the order already paid and adds nothing.
    for (let i = 0; i < 2; i++)
      await app('/pay/notify', { prepayId: order.result.prepayId, tradeStatus: 'SUCCESS' });
    const user = (await app('/app/selectCustomerByToken')).result;
    expect(Number(user.honeyValue)).toBe(1380);
  });
});
