/*
 * Plays an OpenAI-style service: chat completions, whole or streamed, plus transcriptions and a
 * model list, with faults that tests can script. Each sandbox state has one AiService, created on
 * first use and shared by these routes, the control actions and the app's AI routes. Tests queue
 * scripts through aiControl before sending a request; a chat request that passes its checks takes
 * one from the front. Each chat or transcription request also leaves a record, which ai/answers
 * returns.
 */
import { randomBytes } from 'node:crypto';
import { countTokens } from 'gpt-tokenizer/encoding/cl100k_base';
import { isLosslessNumber } from 'lossless-json';
import { fixtureMap } from '../fixtures/index';
import { isMap, type JsonMap, real } from '../json';
import { Reply } from '../replies';
import type { Ctx, Router } from '../server';
import type { DoubleState } from '../state';
import { StreamReply } from '../stream_reply';
import { parseMultipart } from './multipart';

/** One scripted chat answer and its faults. */
export interface AnswerScript {
  /**
   * Replaces the fixture answer or the echo, but max_tokens can still shorten it.
   */
  text?: string;
  /**
   * Anything but 200 gives a JSON error before any chunk, unless errorAfterChunks is set; then a
   * streamed reply starts with this status.
   */
  status?: number;
  /**
   * Code points per content piece: 4 when unset, at least 1.
   */
  chunkChars?: number;
  /**
   * Pause after each batch of content, 15 ms when unset; 0 turns it off.
   */
  chunkDelayMs?: number;
  firstByteDelayMs?: number;
  /**
   * Counts content pieces, not the opening role chunk, so 0 cuts right after the role. A count at
   * or above the number of pieces has no effect, because the check runs before a piece is sent.
   */
  dropAfterChunks?: number;
  errorAfterChunks?: number;
  dataErrorAfterChunks?: number;
  stallAfterChunks?: number;
  omitDone?: boolean;
  /**
   * Adds an event with no choices after the first content piece, for clients that read choices[0]
   * without looking.
   */
  emptyChoicesChunk?: boolean;
  splitWrites?: boolean;
}

/** What one chat request got, for tests (never the key itself). */
export interface AnswerRecord {
  path: string;
  keyOk: boolean;
  body: string;
  /**
   * The full text meant for the client, after any token limit was applied.
   */
  answer: string;
  /**
   * Grows after a batch has been written, so on a broken stream it is a prefix of answer.
   */
  delivered: string;
  /**
   * Starts as "refused" and keeps that value when the key, the messages or the deployment are
   * rejected.
   */
  end: 'done' | 'dropped' | 'client-closed' | 'error' | 'refused' | 'running';
  /**
   * Counts the message contents alone, without roles.
   */
  promptTokens: number;
  deliveredTokens: number;
}

/**
 * Written before the checks, so refused uploads are recorded too; a missing file shows as empty
 * strings and size 0.
 */
export interface TranscriptionRecord {
  contentType: string;
  fileName: string;
  fileSize: number;
  fileType: string;
  model: string;
  keyOk: boolean;
}

/** The AI service's side of one sandbox. */
export interface AiService {
  isOpenAi: boolean;
  /**
   * Kept untyped because ai/config stores whatever it gets, which lets a test serve a malformed
   * ratio.
   */
  tokensRatio: unknown;
  aiUrl?: string;
  /**
   * A queue: each accepted chat request removes one entry, and an empty queue means an ordinary
   * answer.
   */
  script: AnswerScript[];
  answers: AnswerRecord[];
  /**
   * Unlike the script queue, this setting stays in force for later requests until it is replaced.
   */
  transcription: { text?: string; status?: number; error?: unknown };
  transcriptions: TranscriptionRecord[];
  /** every key "/ai/congfig" handed out, so that tests can look for them in logs */
  keys: Set<string>;
}

/**
 * Weak keys let a service be collected with its state, and a new state object starts from the
 * defaults.
 */
const byState = new WeakMap<DoubleState, AiService>();

export function aiService(state: DoubleState): AiService {
  let s = byState.get(state);
  if (!s) {
    s = {
      isOpenAi: true,
      tokensRatio: 100,
      script: [],
      answers: [],
      transcription: { text: '我想了解企业宽带套餐' },
      transcriptions: [],
      keys: new Set(),
    };
    byState.set(state, s);
  }
  return s;
}

/** Errors as the real services write them: pretty-printed over several lines. */
function errorBody(message: string, type: string, code: string | null = null): string {
  // The indentation spreads the object over eight lines, which catches clients that parse an error
  // line by line.
  return `${JSON.stringify({ error: { message, type, param: null, code } }, null, 2)}\n`;
}

function errorReply(status: number, message: string, type: string, code: string | null = null): Reply {
  return new Reply(status, errorBody(message, type, code), 'application/json; charset=utf-8');
}

/**
 * Both headers must carry the current key; one alone is not enough.
 */
function keyOk(ctx: Ctx): boolean {
  const key = ctx.state.aiKey;
  return ctx.headers.authorization === `Bearer ${key}` && ctx.headers['api-key'] === key;
}

function answerFor(question: string): string {
  const answers = fixtureMap('ai').answers;
  const known = isMap(answers) ? answers[question] : undefined;
  return typeof known === 'string' ? known : `您问的是：${question}`;
}

/** Cuts at code points, never inside a character. */
function pieces(text: string, size: number): string[] {
  // Spreading a string yields code points, so an emoji made of two UTF-16 units stays whole. An
  // empty text gives no pieces at all. The size must be above 0 or the loop would not advance.
  const points = [...text];
  const out: string[] = [];
  for (let i = 0; i < points.length; i += size) out.push(points.slice(i, i + size).join(''));
  return out;
}

function validMessages(body: JsonMap): { role: string; content: string }[] | undefined {
  const messages = body.messages;
  if (!Array.isArray(messages) || messages.length === 0) return undefined;
  const out: { role: string; content: string }[] = [];
  for (const m of messages) {
    // One bad message rejects the whole list; content must be a plain string, so a list of content
    // parts is refused too.
    if (!isMap(m) || typeof m.role !== 'string' || typeof m.content !== 'string') return undefined;
    out.push({ role: m.role, content: m.content });
  }
  return out;
}

function firstWhole(script: AnswerScript, key: keyof AnswerScript): number | undefined {
  const v = script[key];
  // The script comes from a request body by cast, so a negative, fractional or non-number count is
  // treated as unset. 0 is a valid count.
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined;
}

/** Cuts writes across lines, puts two lines in one write and splits a UTF-8 character between writes. */
function splitForWrites(events: Buffer[]): Buffer[] {
  // Cuts are offsets into the joined bytes. Three ASCII events of 30 bytes give cuts at 45, 60 and
  // 90: the first write holds event one and half of event two, the second the other half, the
  // third event three.
  const all = Buffer.concat(events);
  const cuts: number[] = [];
  let pos = 0;
  events.forEach((e, i) => {
    const end = pos + e.length;
    if (i % 3 === 1) {
      // Inside the line, at a continuation byte when there is one.
      let cut = pos + Math.floor(e.length / 2);
      for (let j = pos + 1; j < end - 1; j++) {
        // Bytes of the form 10xxxxxx continue a UTF-8 character, so cutting before one leaves its
        // lead byte in the previous write.
        if ((all[j] & 0xc0) === 0x80) {
          cut = j;
          break;
        }
      }
      cuts.push(cut);
    }
    // Every third line shares its write with the next one.
    if (i % 3 !== 0) cuts.push(end);
    pos = end;
  });
  const out: Buffer[] = [];
  let start = 0;
  for (const c of cuts) {
    // Skips cuts that would produce an empty write; the cut at the very end is covered by the
    // final push.
    if (c <= start || c >= all.length) continue;
    out.push(all.subarray(start, c));
    start = c;
  }
  out.push(all.subarray(start));
  return out;
}

async function chat(ctx: Ctx): Promise<unknown> {
  const service = aiService(ctx.state);
  const rawQuery = ctx.query.toString();
  const path = `${ctx.path}${rawQuery ? `?${rawQuery}` : ''}`;
  const body = ctx.body;
  const record: AnswerRecord = {
    path,
    keyOk: keyOk(ctx),
    body: ctx.rawBody.toString('utf8'),
    answer: '',
    delivered: '',
    end: 'refused',
    promptTokens: 0,
    deliveredTokens: 0,
  };
  // Pushed before any check, so refused requests show up as well. The object is updated in place
  // while a stream runs.
  service.answers.push(record);
  if (!record.keyOk) {
    return errorReply(
      401,
      'Incorrect API key provided. You can find your API key in your account settings.',
      'invalid_request_error',
      'invalid_api_key',
    );
  }
  const messages = validMessages(body);
  if (typeof body.model !== 'string' || !messages) {
    return errorReply(400, "'messages' must be a non-empty list of {role, content}", 'invalid_request_error');
  }
  const model = body.model;
  // The /v1 address also fits the pattern and would be read as a deployment named "v1", so it is
  // ruled out first.
  const deployment =
    ctx.path === '/v1/chat/completions' ? undefined : /^\/([^/]+)\/\/?chat\/completions$/.exec(ctx.path)?.[1];
  // Deployment addresses work just while isOpenAi is off, and the name must be the model without
  // its dots: gpt-3.5-turbo becomes gpt-35-turbo.
  if (deployment !== undefined && (service.isOpenAi || deployment !== model.replaceAll('.', ''))) {
    return errorReply(
      404,
      'The API deployment for this resource does not exist.',
      'invalid_request_error',
      'DeploymentNotFound',
    );
  }
  record.promptTokens = messages.reduce((sum, m) => sum + countTokens(m.content), 0);
  // The last user message decides the answer. The copy keeps reverse from reordering messages;
  // with no user message the question is empty.
  const question = [...messages].reverse().find((m) => m.role === 'user')?.content ?? '';
  // Taken after the checks, so a refused request does not use up a script.
  const script = service.script.shift() ?? {};
  let answer = script.text ?? answerFor(question);
  let finish = 'stop';
  const maxTokens = typeof body.max_tokens === 'number' ? body.max_tokens : undefined;
  if (maxTokens !== undefined && countTokens(answer) > maxTokens) {
    // Cut at the token limit, at a code point.
    let cut = '';
    // Recounts the growing text for each character, since token counts of separate parts do not
    // simply add up, and stops before the first character that would go over.
    for (const ch of answer) {
      if (countTokens(cut + ch) > maxTokens) break;
      cut += ch;
    }
    answer = cut;
    finish = 'length';
  }
  record.answer = answer;
  const status = script.status ?? 200;
  const errorAfter = firstWhole(script, 'errorAfterChunks');
  if (status !== 200 && errorAfter === undefined) {
    record.end = 'error';
    const message =
      status === 429 ? 'Rate limit reached for requests' : `The server had an error (${status})`;
    return errorReply(status, message, status === 429 ? 'requests' : 'server_error', String(status));
  }
  // Waits before the reply object exists, so the headers are held back as well.
  if (script.firstByteDelayMs) await new Promise((r) => setTimeout(r, script.firstByteDelayMs));

  // One id and one creation time are shared by all chunks of the answer.
  const id = `chatcmpl-${randomBytes(10).toString('hex')}`;
  // The clock is in milliseconds; the created field takes whole seconds.
  const created = Math.floor(ctx.now() / 1000);
  const chunkOf = (delta: JsonMap, finishReason: string | null) => ({
    id,
    object: 'chat.completion.chunk',
    created,
    model,
    choices: [{ index: 0, delta, finish_reason: finishReason }],
  });
  const parts = pieces(answer, Math.max(1, script.chunkChars ?? 4));

  // The stream faults below do not apply to a whole answer, which counts as delivered before it is
  // sent.
  if (body.stream !== true) {
    record.delivered = answer;
    record.deliveredTokens = countTokens(answer);
    record.end = 'done';
    return {
      id,
      object: 'chat.completion',
      created,
      model,
      choices: [{ index: 0, message: { role: 'assistant', content: answer }, finish_reason: finish }],
      usage: {
        prompt_tokens: record.promptTokens,
        completion_tokens: record.deliveredTokens,
        total_tokens: record.promptTokens + record.deliveredTokens,
      },
    };
  }

  const includeUsage = isMap(body.stream_options) && body.stream_options.include_usage === true;
  // The blank line ends a server-sent event; without it a client would keep waiting for the rest.
  const line = (value: unknown) => Buffer.from(`data: ${JSON.stringify(value)}\n\n`);
  const delay = script.chunkDelayMs ?? 15;
  record.end = 'running';
  return new StreamReply(
    status,
    {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      // Chunked and kept alive, so that a cut connection is never taken for the end of the body.
      'Transfer-Encoding': 'chunked',
      Connection: 'keep-alive',
    },
    async (out) => {
      const deliver = (text: string) => {
        record.delivered += text;
        // Counts the whole text again instead of adding up pieces, because a token can span two of
        // them.
        record.deliveredTokens = countTokens(record.delivered);
      };
      // False means the client has gone; the record is already marked then, and callers just stop.
      const send = async (chunks: Buffer[]): Promise<boolean> => {
        for (const c of script.splitWrites ? splitForWrites(chunks) : chunks) {
          if (!(await out.write(c))) {
            record.end = 'client-closed';
            return false;
          }
          // The pause helps each fragment leave on its own instead of being merged with the next.
          if (script.splitWrites) await out.sleep(5);
        }
        return true;
      };
      if (!(await send([line(chunkOf({ role: 'assistant', content: '' }, null))]))) return;
      for (let i = 0; i < parts.length; i++) {
        // Checked before piece i is sent, so exactly i pieces are out. With the default size,
        // dropAfterChunks 2 cuts after 8 characters.
        if (i === firstWhole(script, 'dropAfterChunks')) {
          record.end = 'dropped';
          out.drop(true);
          return;
        }
        if (i === errorAfter) {
          record.end = 'error';
          // Written as a bare multi-line JSON body without a "data:" prefix, unlike the next
          // fault, which sends its error as a proper event.
          await out.write(
            Buffer.from(errorBody('The server had an error while processing your request.', 'server_error')),
          );
          return;
        }
        if (i === firstWhole(script, 'dataErrorAfterChunks')) {
          record.end = 'error';
          await out.write(
            Buffer.from(
              `data: ${JSON.stringify({ error: { message: 'stream interrupted', type: 'server_error', param: null, code: null } })}\n\n`,
            ),
          );
          return;
        }
        // The empty writes add no bytes; their result tells whether the client is still connected,
        // checked about every 200 ms.
        if (i === firstWhole(script, 'stallAfterChunks')) {
          // Silent but open until the client gives up.
          while (await out.write(Buffer.alloc(0))) await out.sleep(200);
          record.end = 'client-closed';
          return;
        }
        const batch = [line(chunkOf({ content: parts[i] }, null))];
        if (script.emptyChoicesChunk && i === 0)
          batch.push(line({ id, object: 'chat.completion.chunk', created, model, choices: [] }));
        if (script.splitWrites) {
          // Several events per batch, so the writes cut across them.
          while (i + 1 < parts.length && batch.length < 3) {
            // Moves the outer index too, so pieces already in the batch are not sent again.
            i++;
            batch.push(line(chunkOf({ content: parts[i] }, null)));
          }
        }
        // A batch cut short is left out of delivered, even if some of its bytes were written.
        if (!(await send(batch))) return;
        // Takes everything up to piece i minus what was counted before, which covers batches of
        // several pieces. With eight code points in pieces of two and splitWrites on, the first
        // call adds six and the second two.
        deliver(
          parts
            .slice(0, i + 1)
            .join('')
            .slice(record.delivered.length),
        );
        if (delay > 0) await out.sleep(delay);
      }
      // The closing order is an empty delta with the finish reason, then usage if requested, then
      // the [DONE] marker.
      const tail = [line(chunkOf({}, finish))];
      if (includeUsage) {
        tail.push(
          line({
            id,
            object: 'chat.completion.chunk',
            created,
            model,
            choices: [],
            usage: {
              prompt_tokens: record.promptTokens,
              completion_tokens: record.deliveredTokens,
              total_tokens: record.promptTokens + record.deliveredTokens,
            },
          }),
        );
      }
      if (!script.omitDone) tail.push(Buffer.from('data: [DONE]\n\n'));
      // If the tail fails, send has already set "client-closed", and that must not be overwritten.
      if (await send(tail)) record.end = 'done';
    },
  );
}

function transcription(ctx: Ctx): unknown {
  const service = aiService(ctx.state);
  // A body that yields no parts becomes an empty list, so it is still recorded and then refused
  // for lacking a file.
  const parts = parseMultipart(ctx.rawBody, ctx.headers['content-type']) ?? [];
  const file = parts.find((p) => p.name === 'file');
  const model = parts.find((p) => p.name === 'model')?.data.toString('utf8') ?? '';
  service.transcriptions.push({
    contentType: String(ctx.headers['content-type'] ?? ''),
    fileName: file?.filename ?? '',
    fileSize: file?.data.length ?? 0,
    fileType: file?.contentType ?? '',
    model,
    keyOk: keyOk(ctx),
  });
  if (!keyOk(ctx))
    return errorReply(401, 'Incorrect API key provided.', 'invalid_request_error', 'invalid_api_key');
  if (model !== 'whisper-1' || !file)
    return errorReply(400, "model must be 'whisper-1' with a file", 'invalid_request_error');
  const t = service.transcription;
  // An error without a status goes out under 200, so a test can serve an error body with a success
  // code.
  if (t.error !== undefined || t.status !== undefined) {
    const message = typeof t.error === 'string' ? t.error : 'transcription failed';
    return errorReply(t.status ?? 200, message, 'invalid_request_error');
  }
  return { text: t.text ?? '' };
}

export default function aiChat(r: Router): void {
  r.post('/v1/chat/completions', chat);
  // Accepts any single first segment and one or two slashes; chat then compares that segment with
  // the model.
  r.postMatching(/^\/[^/]+\/\/?chat\/completions$/, chat);
  r.get('/v1/models', () => ({
    object: 'list',
    data: ['gpt-3.5-turbo', 'gpt-4'].map((id) => ({
      id,
      object: 'model',
      created: 1686935002,
      owned_by: 'double',
    })),
  }));
  r.post('/v1/audio/transcriptions', transcription);
}

/** The tests' handle on the AI service: ai/config, ai/script, ai/answers, ai/transcription, ai/honey. */
export function aiControl(
  method: string,
  action: string,
  body: JsonMap,
  state: DoubleState,
): Reply | undefined {
  const service = aiService(state);
  switch (`${method} ${action}`) {
    case 'POST ai/config':
      // A missing field or one of the wrong type leaves the setting as it was.
      if (typeof body.isOpenAi === 'boolean') service.isOpenAi = body.isOpenAi;
      if ('tokensRatio' in body) service.tokensRatio = body.tokensRatio;
      if (typeof body.aiUrl === 'string') service.aiUrl = body.aiUrl;
      return new Reply(200, { ok: true });
    case 'POST ai/script':
      // Replaces the queue instead of adding to it; a body without a list empties it.
      service.script = Array.isArray(body.answers) ? (body.answers.filter(isMap) as AnswerScript[]) : [];
      return new Reply(200, { ok: true, answers: service.script.length });
    case 'GET ai/keys':
      return new Reply(200, { keys: [...service.keys] });
    case 'GET ai/answers':
      return new Reply(200, { answers: service.answers, transcriptions: service.transcriptions });
    case 'POST ai/transcription':
      // Built from scratch, so an earlier error or status does not linger. An empty body makes
      // later transcriptions return an empty text.
      service.transcription = {
        ...(typeof body.text === 'string' ? { text: body.text } : {}),
        ...(typeof body.status === 'number' ? { status: body.status } : {}),
        ...(body.error !== undefined ? { error: body.error } : {}),
      };
      return new Reply(200, { ok: true });
    case 'POST ai/honey': {
      const user = state.users.find((u) => u.phone === body.phone);
      const value = body.honeyValue;
      // Accepts lossless numbers as well as plain ones; they are stored as they came.
      if (!user || !(typeof value === 'number' || isLosslessNumber(value))) {
        return new Reply(400, {
          ok: false,
          message: 'ai/honey needs a known "phone" and a number "honeyValue"',
        });
      }
      user.honeyValue = typeof value === 'number' ? real(value) : value;
      return new Reply(200, { ok: true });
    }
    default:
      // No reply here means the action is not one of the AI ones.
      return undefined;
  }
}
