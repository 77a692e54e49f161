import { isMap, type JsonMap, num, parseJson } from './json';
import { Reply } from './replies';
import { aiControl } from './routes/ai_chat';
import { secretsOf } from './secrets';
import type { FaultRule, Router, Sandbox } from './server';
import { loginData, userByPhone } from './session';
import { seedNames } from './state';

export interface ControlCore {
  sandbox(name: string): Sandbox;
  reset(name: string, seed: string): Sandbox | undefined;
  output: string[];
  /** the sandbox the call is about (query "sandbox" or header "X-Double-Sandbox") */
  name: string;
  baseUrl: string;
  router: Router;
}

function bad(message: string): Reply {
  return new Reply(400, { ok: false, message });
}

function bodyOf(raw: Buffer): JsonMap {
  if (raw.length === 0) return {};
  const json = parseJson(raw.toString('utf8'));
  return isMap(json) ? json : {};
}

function faultOf(body: JsonMap): FaultRule | string {
  const wanted: FaultRule = {};
  if (body.delayMs !== undefined) wanted.delayMs = num(body.delayMs);
  if (body.replyDelayMs !== undefined) wanted.replyDelayMs = num(body.replyDelayMs);
  if (body.status !== undefined) wanted.status = num(body.status);
  if (body.times !== undefined) wanted.times = num(body.times);
  if (body.body !== undefined) wanted.body = body.body;
  if (typeof body.text === 'string') wanted.text = body.text;
  if (typeof body.contentType === 'string') wanted.contentType = body.contentType;
  if (body.drop === true) wanted.drop = true;
  if (body.dropAfter === true) wanted.dropAfter = true;
  if (isMap(body.match)) {
    wanted.match = {};
    for (const [k, v] of Object.entries(body.match)) wanted.match[k] = String(v);
  }
  for (const k of ['delayMs', 'replyDelayMs', 'status', 'times'] as const) {
    const v = wanted[k];
    if (v !== undefined && !(Number.isInteger(v) && v >= 0)) return `${k} must be a whole number`;
  }
  if (wanted.status !== undefined && (wanted.status < 100 || wanted.status > 599))
    return 'status must be 100 to 599';
  return wanted;
}

/**
 * The tests' handle on the double, under /__double/:
 * reset, log, sms, fault, clock, login, tokens, secrets, output, seeds, routes.
 */
export function handleControl(
  method: string,
  action: string,
  query: URLSearchParams,
  raw: Buffer,
  core: ControlCore,
): Reply {
  let body: JsonMap;
  try {
    body = bodyOf(raw);
  } catch {
    return bad('control body is not JSON');
  }
  const box = core.sandbox(core.name);
  if (action.startsWith('ai/')) {
    const reply = aiControl(method, action, body, box.state);
    if (reply) return reply;
  }
  switch (`${method} ${action}`) {
    case 'POST reset': {
      const seed = typeof body.seed === 'string' ? body.seed : 'rows25';
      const fresh = core.reset(core.name, seed);
      if (!fresh) return bad(`unknown seed ${seed}; known: ${seedNames().join(', ')}`);
      return new Reply(200, { ok: true, sandbox: core.name, seed });
    }
    case 'GET log': {
      const path = query.get('path');
      const requests = path ? box.log.filter((r) => r.path === path) : box.log;
      return new Reply(200, { requests });
    }
    case 'GET sms': {
      const phone = query.get('phone') ?? '';
      const sms = box.state.sms.get(phone);
      if (!sms) return new Reply(404, { ok: false, message: `no code sent to ${phone}` });
      return new Reply(200, { phone, code: sms.code, sentAt: sms.sentAt });
    }
    case 'POST fault': {
      const path = typeof body.path === 'string' ? body.path : '';
      if (!path.startsWith('/')) return bad('fault needs a path starting with /');
      const wanted = faultOf(body);
      if (typeof wanted === 'string') return bad(wanted);
      box.faults.set(path, wanted);
      return new Reply(200, { ok: true, path, fault: wanted as unknown as JsonMap });
    }
    case 'POST clock': {
      const advance = num(body.advanceMs);
      if (!Number.isFinite(advance)) return bad('clock needs advanceMs');
      box.clockOffsetMs += advance;
      return new Reply(200, { ok: true, offsetMs: box.clockOffsetMs });
    }
    case 'POST login': {
      const phone = typeof body.phone === 'string' ? body.phone : '';
      const user = userByPhone(box.state, phone);
      if (!user) return bad(`no user with phone ${phone}`);
      return new Reply(200, loginData(box.state, user));
    }
    case 'GET secrets':
      return new Reply(200, { secrets: secretsOf(box.state) as unknown as JsonMap[] });
    case 'GET tokens':
      return new Reply(200, { tokens: [...box.state.sessions.keys()] });
    case 'GET output':
      return new Reply(200, { lines: core.output });
    case 'GET seeds':
      return new Reply(200, { seeds: seedNames() });
    case 'GET routes':
      return new Reply(200, { routes: core.router.paths(), baseUrl: core.baseUrl });
    default:
      return new Reply(404, { ok: false, message: `no control action ${method} ${action}` });
  }
}
