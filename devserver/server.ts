import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleControl } from './control';
import { isMap, type Json, type JsonMap, parseJson, toJsonText } from './json';
import { MASK, maskDeep, maskQuery, scrub } from './mask';
import { Reply } from './replies';
import { registerAll } from './routes/index';
import { buildState, type DoubleState, defaultSeed } from './state';
import { StreamReply } from './stream_reply';

/** One request as it reached the double, for tests to assert on. */
export interface RequestRecord {
  seq: number;
  time: number;
  method: string;
  path: string;
  /** the query exactly as sent, still percent-encoded */
  rawQuery: string;
  /** decoded query pairs in the order sent */
  query: [string, string][];
  headers: Record<string, string>;
  body: string;
  /** the status sent, or "dropped"; absent while the request is under way */
  status?: number | 'dropped';
  /** when the answer went out */
  doneAt?: number;
}

/** What to do instead of (or before) answering the next requests of one path. */
export interface FaultRule {
  delayMs?: number;
  status?: number;
  /** JSON body sent with `status` */
  body?: unknown;
  /** raw body that is not JSON (sent with `status`, 200 when absent) */
  text?: string;
  contentType?: string;
  /** destroy the socket without an answer */
  drop?: boolean;
  /** handle the request (its state change stays), then destroy the socket: the reply is lost */
  dropAfter?: boolean;
  /** handle the request at once, then hold its reply this long: it answers with the state as it was */
  replyDelayMs?: number;
  /** only for the next N requests; until reset when absent */
  times?: number;
  /** only for requests whose query holds these values */
  match?: Record<string, string>;
}

export interface Sandbox {
  name: string;
  state: DoubleState;
  log: RequestRecord[];
  faults: Map<string, FaultRule>;
  clockOffsetMs: number;
}

export interface Ctx {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** the JSON object or form fields of the body; {} when there are none */
  body: JsonMap;
  /** the decoded JSON body whatever its kind (a list, a text …) */
  json: Json | undefined;
  rawBody: Buffer;
  /** the login token from "Authorization" or the query key "token" */
  token: string | undefined;
  state: DoubleState;
  sandbox: Sandbox;
  /** another sandbox by name, only when it exists already */
  findSandbox(name: string): Sandbox | undefined;
  /** the double's own address, e.g. http://127.0.0.1:8787 */
  baseUrl: string;
  /** the code every SMS carries in development */
  smsCode: string;
  now(): number;
  log(line: string): void;
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

/** Endpoints by method and exact path, plus GET endpoints for every path under a prefix. */
export class Router {
  private readonly routes = new Map<string, Map<string, Handler>>();
  private readonly prefixes = new Map<string, Handler>();
  private readonly patterns: { pattern: RegExp; handler: Handler }[] = [];

  get(path: string, handler: Handler): this {
    return this.route('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.route('POST', path, handler);
  }

  /** GET (and HEAD) of every path that starts with `prefix`, which ends with "/". */
  getUnder(prefix: string, handler: Handler): this {
    if (!prefix.endsWith('/')) throw new Error(`prefix ${prefix} must end with /`);
    if (this.prefixes.has(prefix)) throw new Error(`GET ${prefix}* is registered twice`);
    this.prefixes.set(prefix, handler);
    return this;
  }

  /** POST of every path the pattern matches (paths that carry a name, such as a deployment). */
  postMatching(pattern: RegExp, handler: Handler): this {
    this.patterns.push({ pattern, handler });
    return this;
  }

  route(method: string, path: string, handler: Handler): this {
    let byMethod = this.routes.get(path);
    if (!byMethod) {
      byMethod = new Map();
      this.routes.set(path, byMethod);
    }
    if (byMethod.has(method)) throw new Error(`${method} ${path} is registered twice`);
    byMethod.set(method, handler);
    return this;
  }

  /** The handler, 'method' when only another method is served, undefined when the path is unknown. */
  find(method: string, path: string): Handler | 'method' | undefined {
    const wanted = method === 'HEAD' ? 'GET' : method;
    const byMethod = this.routes.get(path);
    if (byMethod) return byMethod.get(wanted) ?? 'method';
    for (const [prefix, handler] of this.prefixes) {
      if (path.startsWith(prefix)) return wanted === 'GET' ? handler : 'method';
    }
    const matched = this.patterns.find((p) => p.pattern.test(path));
    if (matched) return wanted === 'POST' ? matched.handler : 'method';
    return undefined;
  }

  paths(): string[] {
    return [...this.routes.keys(), ...[...this.prefixes.keys()].map((p) => `${p}*`)].sort();
  }
}

export interface DoubleOptions {
  port?: number;
  host?: string;
  /** the development SMS code; "123456" unless given */
  smsCode?: string;
  /** where console lines go (they are kept for the control API either way) */
  echo?: ((line: string) => void) | null;
  seed?: string;
}

export interface Double {
  url: string;
  port: number;
  router: Router;
  output: string[];
  sandbox(name: string): Sandbox;
  close(): Promise<void>;
}

export const controlPrefix = '/__double/';
const maxOutput = 5000;
const maxLog = 2000;
const maxBody = 20 * 1024 * 1024;

function refererOrigin(referer: string | undefined): string | undefined {
  try {
    return referer ? new URL(referer).origin : undefined;
  } catch {
    return undefined;
  }
}

// Pages served from "<name>.localhost" get a state of their own, so parallel
// browser tests never share data; every other caller shares "default".

export function sandboxOfOrigin(origin: string | undefined): string {
  if (!origin) return 'default';
  try {
    const m = /^([a-z0-9-]+)\.localhost$/i.exec(new URL(origin).hostname);
    return m ? m[1].toLowerCase() : 'default';
  } catch {
    return 'default';
  }
}

const allowedOrigin =
  /^(https?:\/\/(127\.0\.0\.1|localhost|\[::1\]|[a-z0-9-]+\.localhost)(:\d+)?|capacitor:\/\/localhost|ionic:\/\/localhost)$/i;

function extraOrigins(): string[] {
  return (process.env.DOUBLE_ALLOW_ORIGINS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * The CORS headers of a reply to `origin`. Every reply varies by Origin, also
 * one to a request without it: a browser must not answer a later fetch from
 * an app page with a cached copy that lacks these headers.
 */
function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !(allowedOrigin.test(origin) || extraOrigins().includes(origin))) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, HEAD, OPTIONS',
    'Access-Control-Allow-Headers':
      'Authorization, Content-Type, A-Access-Token, Accept, X-Requested-With, api-key',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > maxBody) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function isTextBody(contentType: string | undefined): boolean {
  return !contentType || /json|text|x-www-form-urlencoded/i.test(contentType);
}

function parseBody(raw: Buffer, contentType: string | undefined): { body: JsonMap; json: Json | undefined } {
  if (raw.length === 0) return { body: {}, json: undefined };
  const text = raw.toString('utf8');
  if (/x-www-form-urlencoded/i.test(contentType ?? '')) {
    const body: JsonMap = {};
    for (const [k, v] of new URLSearchParams(text)) body[k] = v;
    return { body, json: body };
  }
  if (/json/i.test(contentType ?? '') || /^\s*[{[]/.test(text)) {
    const json = parseJson(text);
    return { body: isMap(json) ? json : {}, json };
  }
  return { body: {}, json: undefined };
}

function tokenOf(req: IncomingMessage, query: URLSearchParams): string | undefined {
  const header = req.headers.authorization;
  if (header && header !== 'null' && header !== 'undefined') return header.replace(/^Bearer\s+/i, '');
  const q = query.get('token');
  return q ? q : undefined;
}

function matches(fault: FaultRule, query: URLSearchParams): boolean {
  if (!fault.match) return true;
  return Object.entries(fault.match).every(([k, v]) => query.get(k) === v);
}

function springError(status: number, error: string, path: string, message = ''): JsonMap {
  return { timestamp: new Date().toISOString(), status, error, message, path };
}

function sleep(ms: number, res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const t = setTimeout(resolve, ms);
    res.once('close', () => {
      clearTimeout(t);
      resolve();
    });
  });
}

export async function startDouble(options: DoubleOptions = {}): Promise<Double> {
  const router = new Router();
  registerAll(router);
  const output: string[] = [];
  const sandboxes = new Map<string, Sandbox>();
  const smsCode = options.smsCode ?? process.env.DOUBLE_SMS_CODE ?? '123456';
  const echo = options.echo === undefined ? (line: string) => console.log(line) : options.echo;
  const startSeed = options.seed ?? defaultSeed;
  let seq = 0;
  let baseUrl = '';

  function allTokens(): string[] {
    const out: string[] = [];
    for (const s of sandboxes.values()) out.push(...s.state.sessions.keys());
    return out;
  }

  function log(line: string): void {
    const safe = scrub(line, allTokens());
    output.push(safe);
    if (output.length > maxOutput) output.splice(0, output.length - maxOutput);
    echo?.(safe);
  }

  function freshSandbox(name: string, seed = startSeed): Sandbox {
    const state = buildState(seed) ?? buildState(defaultSeed);
    if (!state) throw new Error(`no seed ${seed}`);
    return { name, state, log: [], faults: new Map(), clockOffsetMs: 0 };
  }

  function sandbox(name: string): Sandbox {
    let s = sandboxes.get(name);
    if (!s) {
      s = freshSandbox(name);
      sandboxes.set(name, s);
    }
    return s;
  }

  function reset(name: string, seed: string): Sandbox | undefined {
    if (!buildState(seed)) return undefined;
    const s = freshSandbox(name, seed);
    sandboxes.set(name, s);
    return s;
  }

  function send(
    res: ServerResponse,
    status: number,
    body: unknown,
    contentType: string,
    cors: Record<string, string>,
    extra: Record<string, string> = {},
  ) {
    if (res.destroyed || res.headersSent) return;
    const text = Buffer.isBuffer(body) || typeof body === 'string' ? body : toJsonText(body);
    res.writeHead(status, {
      ...extra,
      ...cors,
      'Content-Type': contentType,
      'Content-Length': Buffer.byteLength(text),
      // A fresh connection per request: a dropped socket must never be retried by the browser.
      Connection: 'close',
    });
    res.end(text);
  }

  async function handle(
    req: IncomingMessage,
    res: ServerResponse,
    seen: { raw: Buffer; record?: RequestRecord },
  ): Promise<number | 'dropped'> {
    const url = new URL(req.url ?? '/', 'http://double');
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    const origin = req.headers.origin;
    const cors = corsHeaders(origin);
    const raw = await readBody(req);
    seen.raw = raw;

    if (path.startsWith(controlPrefix)) {
      const name = url.searchParams.get('sandbox') ?? String(req.headers['x-double-sandbox'] ?? 'default');
      const reply = handleControl(method, path.slice(controlPrefix.length), url.searchParams, raw, {
        sandbox,
        reset,
        output,
        name,
        baseUrl,
        router,
      });
      send(res, reply.status, reply.body, reply.contentType, cors);
      return reply.status;
    }

    // A picture element sends no Origin; its Referer names the page (and so the sandbox).
    const box = sandbox(sandboxOfOrigin(origin ?? refererOrigin(req.headers.referer)));
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = String(v);
    seen.record = {
      seq: ++seq,
      time: Date.now(),
      method,
      path,
      rawQuery: url.search.slice(1),
      query: [...url.searchParams],
      headers,
      body: isTextBody(req.headers['content-type']) ? raw.toString('utf8') : `<${raw.length} bytes>`,
    };
    box.log.push(seen.record);
    if (box.log.length > maxLog) box.log.splice(0, box.log.length - maxLog);

    if (method === 'OPTIONS') {
      if (!res.destroyed) {
        res.writeHead(204, { ...cors, 'Content-Length': 0, Connection: 'close' });
        res.end();
      }
      return 204;
    }

    let dropReply = false;
    let replyDelayMs = 0;
    const fault = box.faults.get(path);
    if (fault && matches(fault, url.searchParams)) {
      if (fault.times !== undefined && --fault.times <= 0) box.faults.delete(path);
      if (fault.delayMs) await sleep(fault.delayMs, res);
      if (res.destroyed) return 'dropped';
      if (fault.drop) {
        req.socket.destroy();
        return 'dropped';
      }
      if (fault.dropAfter) dropReply = true;
      replyDelayMs = fault.replyDelayMs ?? 0;
      if (fault.text !== undefined) {
        send(res, fault.status ?? 200, fault.text, fault.contentType ?? 'text/html;charset=UTF-8', cors);
        return fault.status ?? 200;
      }
      if (fault.status !== undefined) {
        const body = fault.body ?? springError(fault.status, 'Error', path);
        send(res, fault.status, body, fault.contentType ?? 'application/json;charset=UTF-8', cors);
        return fault.status;
      }
    }

    const handler = router.find(method, path);
    if (handler === undefined) {
      send(res, 404, springError(404, 'Not Found', path), 'application/json;charset=UTF-8', cors);
      return 404;
    }
    if (handler === 'method') {
      send(
        res,
        405,
        springError(405, 'Method Not Allowed', path, `Request method '${method}' is not supported`),
        'application/json;charset=UTF-8',
        cors,
      );
      return 405;
    }

    let parsed: { body: JsonMap; json: Json | undefined };
    try {
      parsed = parseBody(raw, req.headers['content-type']);
    } catch {
      send(
        res,
        400,
        springError(400, 'Bad Request', path, 'JSON parse error'),
        'application/json;charset=UTF-8',
        cors,
      );
      return 400;
    }
    const ctx: Ctx = {
      method,
      path,
      query: url.searchParams,
      headers: req.headers,
      body: parsed.body,
      json: parsed.json,
      rawBody: raw,
      token: tokenOf(req, url.searchParams),
      state: box.state,
      sandbox: box,
      findSandbox: (name) => sandboxes.get(name),
      baseUrl,
      smsCode,
      now: () => Date.now() + box.clockOffsetMs,
      log: (line) => log(`[double${box.name === 'default' ? '' : `:${box.name}`}] ${line}`),
    };
    const result = await handler(ctx);
    if (dropReply) {
      req.socket.destroy();
      return 'dropped';
    }
    if (result instanceof StreamReply) {
      if (replyDelayMs > 0) await sleep(replyDelayMs, res);
      return result.send(res, cors);
    }
    const reply = result instanceof Reply ? result : new Reply(200, result);
    let body = reply.body;
    if (replyDelayMs > 0) {
      // Written now: a handler may answer live state, and the held reply must show it as it was.
      if (!Buffer.isBuffer(body) && typeof body !== 'string') body = toJsonText(body);
      await sleep(replyDelayMs, res);
      if (res.destroyed) return 'dropped';
    }
    send(res, reply.status, body, reply.contentType, cors, reply.headers);
    return reply.status;
  }

  function describe(req: IncomingMessage): string {
    const url = new URL(req.url ?? '/', 'http://double');
    const query = url.search ? `?${maskQuery(url.search.slice(1))}` : '';
    const auth = req.headers.authorization;
    const authText = auth === undefined ? '' : ` Authorization: ${auth === 'null' ? 'null' : MASK}`;
    return `${req.method} ${url.pathname}${query}${authText}`;
  }

  function bodyText(raw: Buffer, contentType: string | undefined): string {
    if (raw.length === 0) return '';
    if (!isTextBody(contentType)) return ` body=<${raw.length} bytes>`;
    let text: string;
    try {
      text = toJsonText(maskDeep(parseBody(raw, contentType).json));
    } catch {
      text = '<not JSON>';
    }
    return ` body=${text.length > 300 ? `${text.slice(0, 300)}…` : text}`;
  }

  const server: Server = createServer((req, res) => {
    const started = Date.now();
    const seen: { raw: Buffer; record?: RequestRecord } = { raw: Buffer.alloc(0) };
    handle(req, res, seen)
      .then((status) => {
        if (seen.record) {
          seen.record.status = status;
          seen.record.doneAt = Date.now();
        }
        if ((req.url ?? '').startsWith(controlPrefix) || req.method === 'OPTIONS') return;
        const box = sandboxOfOrigin(req.headers.origin);
        const tag = box === 'default' ? '[double]' : `[double:${box}]`;
        const body = bodyText(seen.raw, req.headers['content-type']);
        log(`${tag} ${describe(req)}${body} -> ${status} ${Date.now() - started}ms`);
      })
      .catch((e: unknown) => {
        log(`[double] ${describe(req)} failed: ${e instanceof Error ? e.message : String(e)}`);
        const path = new URL(req.url ?? '/', 'http://double').pathname;
        send(
          res,
          500,
          springError(500, 'Internal Server Error', path),
          'application/json;charset=UTF-8',
          corsHeaders(req.headers.origin),
        );
      });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host}:${port}`;

  return {
    url: baseUrl,
    port,
    router,
    output,
    sandbox,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
