// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Double, startDouble } from './server';

let double: Double;

beforeAll(async () => {
  double = await startDouble({ port: 0, echo: null });
});

afterAll(async () => {
  await double.close();
});

beforeEach(async () => {
  await control('POST', 'reset', { seed: 'rows25' });
});

async function control(method: 'GET' | 'POST', action: string, body?: unknown) {
  const res = await fetch(`${double.url}/__double/${action}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

async function call(path: string, init: RequestInit & { json?: unknown } = {}) {
  const headers = new Headers(init.headers);
  if (init.json !== undefined) headers.set('Content-Type', 'application/json; charset=utf-8');
  const res = await fetch(`${double.url}${path}`, {
    ...init,
    headers,
    body: init.json === undefined ? init.body : JSON.stringify(init.json),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  // biome-ignore lint/suspicious/noExplicitAny: the replies have many shapes; each test reads its own keys
  return { status: res.status, headers: res.headers, text, json: json as Record<string, any> };
}

async function login(phone = '13800138000'): Promise<string> {
  await call(`/app/getCode?phone=${phone}`);
  const r = await call('/app/appCustomerLoginByPhone', {
    method: 'POST',
    json: { cusPhone: phone, verificationCode: '123456' },
  });
  return r.json.result.token;
}

describe('router core', () => {
  it('answers a preflight from the app origin with the headers the app sends', async () => {
    const r = await call('/order/getAll', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(r.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
  });

  it.each([
    ['an app origin', { Origin: 'http://127.0.0.1:5173' }],
    ['a foreign origin', { Origin: 'https://evil.example.com' }],
    ['no origin', {}],
  ])('every reply varies by Origin: %s', async (_name, headers) => {
    for (const path of ['/app/getCode?phone=13800138000', '/no/such/path', '/__double/log']) {
      expect((await call(path, { headers })).headers.get('vary'), path).toBe('Origin');
    }
  });

  it('gives no CORS grant to a foreign origin', async () => {
    const r = await call('/app/getCode?phone=13800138000', {
      headers: { Origin: 'https://evil.example.com' },
    });
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['/no/such/path', 'GET', 404],
    ['/app/appCustomerLoginByPhone', 'GET', 405],
  ])('%s by %s is %i', async (path, method, status) => {
    expect((await call(path, { method })).status).toBe(status);
  });

  it('writes reals with their decimals', async () => {
    const token = await login();
    const r = await call('/order/getAll?page=1&pageSize=10', { headers: { Authorization: token } });
    expect(r.text).toMatch(/"orderPrice":\d+\.\d+/);
    expect(r.text).toContain('"price":3600.0');
  });
});

describe('faults', () => {
  it('a status fault with times 1 hits one request only', async () => {
    await control('POST', 'fault', {
      path: '/app/getCode',
      status: 503,
      body: { message: '维护中' },
      times: 1,
    });
    const first = await call('/app/getCode?phone=13800138000');
    expect(first).toMatchObject({ status: 503, json: { message: '维护中' } });
    expect((await call('/app/getCode?phone=13800138001')).status).toBe(200);
  });

  it('a text fault sends a body that is not JSON', async () => {
    await control('POST', 'fault', { path: '/app/getCode', status: 502, text: '<html>502</html>' });
    const r = await call('/app/getCode?phone=13800138000');
    expect(r).toMatchObject({ status: 502, text: '<html>502</html>', json: undefined });
  });

  it('a drop destroys the connection', async () => {
    await control('POST', 'fault', { path: '/app/getCode', drop: true });
    await expect(call('/app/getCode?phone=13800138000')).rejects.toThrow();
  });

  it('a match limits the fault to requests with that query', async () => {
    await control('POST', 'fault', { path: '/app/getCode', status: 500, match: { phone: '13800138000' } });
    expect((await call('/app/getCode?phone=13800138000')).status).toBe(500);
    expect((await call('/app/getCode?phone=13900139000')).status).toBe(200);
  });

  it('a delay holds the answer', async () => {
    await control('POST', 'fault', { path: '/app/getCode', delayMs: 150 });
    const t = Date.now();
    await call('/app/getCode?phone=13800138000');
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  it.each([{ path: 'no-slash' }, { path: '/x', status: 42 }, { path: '/x', delayMs: -1 }])(
    'refuses %j',
    async (fault) => {
      expect((await control('POST', 'fault', fault)).status).toBe(400);
    },
  );

  it('reset clears faults and refuses an unknown seed', async () => {
    await control('POST', 'fault', { path: '/app/getCode', status: 500 });
    await control('POST', 'reset', {});
    expect((await call('/app/getCode?phone=13800138000')).status).toBe(200);
    expect((await control('POST', 'reset', { seed: 'nope' })).status).toBe(400);
  });
});

describe('SMS login', () => {
  it('sends the development code, readable through the control API, once a minute', async () => {
    expect((await call('/app/getCode?phone=13800138000')).json).toMatchObject({ code: 200 });
    expect((await control('GET', 'sms?phone=13800138000')).json.code).toBe('123456');
    expect((await call('/app/getCode?phone=13800138000')).json).toMatchObject({ code: 500 });
    await control('POST', 'clock', { advanceMs: 60_000 });
    expect((await call('/app/getCode?phone=13800138000')).json).toMatchObject({ code: 200 });
  });

  it.each([
    ['a wrong code', '13800138000', '654321', '验证码错误'],
    ['an unregistered phone', '13600136000', '123456', '该手机号未注册，请先注册'],
  ])('refuses %s in the older shape', async (_name, phone, code, message) => {
    await call(`/app/getCode?phone=${phone}`);
    const r = await call('/app/appCustomerLoginByPhone', {
      method: 'POST',
      json: { cusPhone: phone, verificationCode: code },
    });
    expect(r.json).toEqual({ success: false, message, result: null });
  });

  it('issues a fresh token per login and uses each code once', async () => {
    const a = await login();
    await control('POST', 'clock', { advanceMs: 60_000 });
    const b = await login();
    expect(a).not.toBe(b);
    const again = await call('/app/appCustomerLoginByPhone', {
      method: 'POST',
      json: { cusPhone: '13800138000', verificationCode: '123456' },
    });
    expect(again.json.success).toBe(false);
  });

  it('registers a new phone through /app/appLoginReg, and refuses "-1" for an unverified one', async () => {
    await call('/app/getCode?phone=13600136000');
    const reg = await call('/app/appLoginReg', {
      method: 'POST',
      json: { phone: '13600136000', cusUsername: '孙丽', verificationCode: '123456', invitedCode: 'ZW8K2Q' },
    });
    expect(reg.json).toMatchObject({ success: true, message: '注册成功' });
    const user = await call('/app/selectCustomerByToken', {
      method: 'POST',
      headers: { Authorization: reg.json.result.token },
    });
    expect(user.json.result).toMatchObject({ name: '孙丽', phone: '13600136000', invitedCode: 'ZW8K2Q' });
    const oneTap = await call('/app/appLoginReg', {
      method: 'POST',
      json: { phone: '13700137000', verificationCode: '-1' },
    });
    expect(oneTap.json.success).toBe(false);
  });
});

describe('the logged-in user comes from the token only', () => {
  it.each([
    ['the header', (t: string) => ({ path: '/app/selectCustomerByToken', headers: { Authorization: t } })],
    [
      'the query',
      (t: string) => ({ path: `/app/selectCustomerByToken?token=${t}`, headers: { Authorization: 'null' } }),
    ],
  ])('by %s', async (_name, build) => {
    const token = await login();
    const { path, headers } = build(token);
    const r = await call(path, { method: 'POST', headers, json: {} });
    expect(r.json).toMatchObject({ success: true, result: { buyerUserId: '1735601' } });
  });

  it.each([
    ['/app/selectCustomerByToken', 'POST', { success: false, result: null }],
    ['/ai/congfig', 'POST', { success: false, result: null }],
    ['/app/selectInviteCustomers?pageNo=1&pageSize=10', 'GET', { success: false }],
    ['/order/getAll?page=1&pageSize=10&buyerUserId=1735601', 'GET', { code: 401, data: null }],
  ])('%s without a valid token is refused in its own shape', async (path, method, shape) => {
    for (const auth of ['null', 'not-a-token']) {
      const r = await call(path, { method, headers: { Authorization: auth } });
      expect(r.status).toBe(200);
      expect(r.json).toMatchObject(shape);
    }
  });
});

describe('paged lists', () => {
  it.each([
    ['/app/selectInviteCustomers?pageNo=3&pageSize=10', 'result', 'records', { current: '3', total: 25 }],
    ['/order/getAll?page=3&pageSize=10&state=0', 'data', 'list', { page: '3', total: 25 }],
  ])('%s gives the last 5 of 25 rows', async (path, key, rows, paging) => {
    const token = await login();
    const r = await call(path, { headers: { Authorization: token } });
    expect(r.json[key][rows]).toHaveLength(5);
    expect(r.json[key]).toMatchObject(paging);
  });

  it.each([
    ['rows7', 7],
    ['empty', 0],
  ])('seed %s holds %i orders', async (seed, count) => {
    await control('POST', 'reset', { seed });
    const token = await login();
    const r = await call('/order/getAll?page=1&pageSize=10', { headers: { Authorization: token } });
    expect(r.json.data.total).toBe(count);
  });
});

describe('sandboxes and logs', () => {
  it('keeps the state of a "<name>.localhost" page apart', async () => {
    await call('/app/getCode?phone=13800138000', { headers: { Origin: 'http://w9.localhost:5173' } });
    expect((await control('GET', 'sms?phone=13800138000&sandbox=w9')).status).toBe(200);
    expect((await control('GET', 'sms?phone=13800138000')).status).toBe(404);
  });

  it('logs every request for tests, and never a token on the console', async () => {
    const token = await login();
    await call(`/order/getAll?page=1&token=${token}`, { headers: { Authorization: token } });
    const log = (await control('GET', 'log?path=/order/getAll')).json.requests;
    expect(log[0]).toMatchObject({ method: 'GET', rawQuery: `page=1&token=${token}`, status: 200 });
    expect(log[0].headers.authorization).toBe(token);
    const lines: string[] = (await control('GET', 'output')).json.lines;
    expect(lines.some((l) => l.includes('/order/getAll?page=1&token=*** Authorization: ***'))).toBe(true);
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
  });
});

describe('a reply lost after handling', () => {
  it('changes the state and drops the connection', async () => {
    await control('POST', 'fault', { path: '/app/getCode', dropAfter: true, times: 1 });
    await expect(call('/app/getCode?phone=13800138000')).rejects.toThrow();
    const sms = await control('GET', 'sms?phone=13800138000');
    expect(sms.status).toBe(200);
    expect((await call('/app/getCode?phone=13800138001')).status).toBe(200);
  });
});

describe('a reply held after handling', () => {
  it('answers with the state as it was when the request came, after a later request answered', async () => {
    await control('POST', 'fault', { path: '/app/getCode', replyDelayMs: 200, times: 1 });
    const order: string[] = [];
    const first = call('/app/getCode?phone=13800138000').then(() => order.push('first'));
    // The held request was handled first: its code is already there.
    await expect.poll(async () => (await control('GET', 'sms?phone=13800138000')).status).toBe(200);
    await call('/app/getCode?phone=13800138001').then(() => order.push('second'));
    await first;
    expect(order).toEqual(['second', 'first']);
  });

  it('refuses a hold that is not a whole number of milliseconds', async () => {
    expect((await control('POST', 'fault', { path: '/x', replyDelayMs: -5 })).status).toBe(400);
  });
});
