import { FetchStub, type StubReply } from 'platform/channel/testing/fetch_stub';
import { QZHttpError } from 'vadi/src/http/qz_http_error';
import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyCredential } from '@/src/service/my_credential';
import { MyHttpClient, ReplyFormatError } from '@/src/service/my_http_client';
import { Api, ApiError, ApiErrorType, ApiResult } from './api';
import { AppConfig } from './app_config';

let stub: FetchStub;
const base = () => AppConfig.current.baseUrl;

function reply(r: StubReply): void {
  stub.handler = () => r;
}

function logIn(token: unknown): void {
  MyCredential.instance.loginData = new QZJsonObject({ token, userId: 1 });
  MyCredential.instance.isLogin = true;
}

function banners(): Api {
  const api = new Api('/banner/list');
  api.query.jumpType = '6';
  api.query.bannerTable = '1';
  return api;
}

async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

beforeEach(() => {
  stub = new FetchStub(() => ({ status: 200, body: '{"success":true}' }));
  vi.stubGlobal('fetch', stub.fetch);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  MyCredential.resetForTest();
  MyHttpClient.resetForTest();
  AppConfig.resetForTest();
});

describe('Api.requestAsync envelope', () => {
  it('logged out: base address + path + query, the single header Authorization "null", no token', async () => {
    await banners().requestAsync();
    expect(stub.calls).toHaveLength(1);
    expect(stub.calls[0].url).toBe(`${base()}/banner/list?jumpType=6&bannerTable=1`);
    expect(stub.calls[0].method).toBe('GET');
    expect(stub.calls[0].headers).toEqual({ authorization: 'null' });
  });

  it('logged in: the token is the Authorization header and the last query key', async () => {
    logIn('tok-1');
    const api = banners();
    api.query.token = 'set by a setter';
    api.query.after = 'x';
    await api.requestAsync();
    expect(stub.calls[0].headers.authorization).toBe('tok-1');
    expect(stub.lastQuery()).toEqual([
      ['jumpType', '6'],
      ['bannerTable', '1'],
      ['after', 'x'],
      ['token', 'tok-1'],
    ]);
    // The request keeps its own query; a second send adds the token again, once.
    expect(api.query.token).toBe('set by a setter');
    await api.requestAsync();
    expect(stub.lastQuery().filter(([k]) => k === 'token')).toEqual([['token', 'tok-1']]);
  });

  it.each([
    ['a number', 12345, '12345'],
    ['an empty text', '', 'null'],
  ])('a token that is %s', async (_what, token, header) => {
    logIn(token);
    await banners().requestAsync();
    expect(stub.calls[0].headers.authorization).toBe(header);
    expect(stub.lastQuery().some(([k]) => k === 'token')).toBe(token !== '');
  });

  it.each([
    [QZHttpMethod.GET, 'GET', undefined],
    [QZHttpMethod.HEAD, 'HEAD', undefined],
    [QZHttpMethod.POST, 'POST', 'application/json; charset=utf-8'],
  ])('method %i (%s) has Content-Type %s', async (method, name, type) => {
    await new Api('/x', { method }).requestAsync();
    expect(stub.calls[0].method).toBe(name);
    expect(stub.calls[0].headers['content-type']).toBe(type);
  });

  it('a POST with an empty query has no "?" and sends its body as JSON text', async () => {
    const api = Api.postBody({ cusPhone: '13800000000', n: 1, list: ['a'] }, '/app/x');
    await api.requestAsync();
    expect(stub.calls[0].url).toBe(`${base()}/app/x`);
    expect(stub.calls[0].body).toBe('{"cusPhone":"13800000000","n":1,"list":["a"]}');
  });

  it('postBody keeps the given map itself', () => {
    const body = { a: 1 };
    expect(Api.postBody(body, '/p').data).toBe(body);
    expect(Api.postBody(body, '/p').method).toBe(QZHttpMethod.POST);
    expect(new Api('/p').method).toBe(QZHttpMethod.GET);
  });

  it('a path that already holds "?" gets its query joined with "&"', async () => {
    const api = new Api('/a?fixed=1');
    api.query.b = 2;
    await api.requestAsync();
    expect(stub.calls[0].url).toBe(`${base()}/a?fixed=1&b=2`);
  });

  it.each([
    ['a&b', 'a%26b'],
    ['k=v', 'k%3Dv'],
    ['a b', 'a%20b'],
    ['翎舟', '%E7%BF%8E%E8%88%9F'],
    ['100%', '100%25'],
  ])('the query value %s travels as %s and arrives as one value', async (value, wire) => {
    const api = new Api('/q');
    api.query['key&='] = value;
    api.query.next = 'n';
    await api.requestAsync();
    expect(stub.calls[0].url).toBe(`${base()}/q?key%26%3D=${wire}&next=n`);
    expect(stub.lastQuery()).toEqual([
      ['key&=', value],
      ['next', 'n'],
    ]);
  });

  it('writes numbers in decimal and null as the four letters null', async () => {
    const api = new Api('/q');
    Object.assign(api.query, { page: 2, price: 1.5, none: null });
    await api.requestAsync();
    expect(stub.calls[0].url).toBe(`${base()}/q?page=2&price=1.5&none=null`);
  });
});

describe('Api.requestAsync replies', () => {
  it('status 200 is an ApiResult whatever its code', async () => {
    reply({ status: 200, body: '{"code":500,"message":"x"}' });
    const r = await new Api('/x').requestAsync();
    expect(r).toBeInstanceOf(ApiResult);
    expect(r.code).toBe(500);
    expect(r.message).toBe('x');
  });

  it.each([
    ['{"success":true,"result":{"a":1}}', { code: -1, isSuccess: true, data: { a: 1 }, newData: undefined }],
    ['{"code":"200","data":[1]}', { code: 200, isSuccess: false, data: undefined, newData: [1] }],
    [
      '{"code":200.0,"success":"TRUE","result":3,"data":4}',
      { code: -1, isSuccess: true, data: 3, newData: 4 },
    ],
    ['{}', { code: -1, isSuccess: false, data: undefined, newData: undefined }],
  ])('reads both generations from %s', async (body, expected) => {
    reply({ status: 200, body });
    const r = await new Api('/x').requestAsync();
    expect({ code: r.code, isSuccess: r.isSuccess, data: r.data, newData: r.newData }).toEqual(expected);
    expect(r.message).toBe('');
  });

  it.each([
    [401, '{"message":"x"}', 'x'],
    [500, '{"message":"boom","code":500}', 'boom'],
    [302, '{"message":"moved"}', 'moved'],
    [502, '<html>Bad Gateway</html>', undefined],
    [503, '', undefined],
    [404, '[1,2]', undefined],
  ])('status %i with body %s is a server ApiError (message %s)', async (status, body, message) => {
    reply({ status, body });
    const e = await failure(new Api('/x').requestAsync());
    expect(e).toBeInstanceOf(ApiError);
    const err = e as ApiError;
    expect(err.type).toBe(ApiErrorType.server);
    expect(err.response?.statusCode).toBe(status);
    expect(err.body).toBeInstanceOf(QZJsonObject);
    expect(err.body?.getString('message')).toBe(message);
  });

  it.each([
    ['HTML', '<html></html>'],
    ['a JSON list', '[1]'],
    ['a JSON text', '"ok"'],
    ['nothing', ''],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
  ])('status 200 with %s is a decoding failure, not an ApiError', async (_what, body) => {
    reply({ status: 200, body });
    const e = await failure(new Api('/x').requestAsync());
    expect(e).toBeInstanceOf(ReplyFormatError);
    expect(e).not.toBeInstanceOf(ApiError);
  });

  it.each([
    ['an unreachable host', new TypeError('Failed to fetch'), -1001, '无法链接到网络,请检查网络链接!'],
    ['any other failure', new RangeError('odd'), -1, '请求错误!odd'],
  ])('%s is a functional ApiError carrying the QZHttpError', async (_what, error, code, text) => {
    stub.handler = () => {
      throw error;
    };
    const e = (await failure(new Api('/x').requestAsync())) as ApiError;
    expect(e.type).toBe(ApiErrorType.functional);
    expect(e.error).toBeInstanceOf(QZHttpError);
    expect((e.error as QZHttpError).code).toBe(code);
    expect((e.error as QZHttpError).friendlyMessage).toBe(text);
  });
});

describe('Api.requestAsync console lines', () => {
  it('logs address, headers, body, query and reply, never the credentials', async () => {
    logIn('SECRET-TOKEN');
    reply({
      status: 200,
      body: '{"success":true,"result":{"token":"SECRET-NEW","aiKey":"SECRET-AI","name":"n"}}',
    });
    const api = Api.postBody({ token: 'SECRET-BODY', phone: '1' }, '/app/x');
    api.query.page = 1;
    await api.requestAsync();
    const lines = vi.mocked(console.log).mock.calls.map((c) => c.join(' '));
    const address = `${base()}/app/x`;
    expect(lines).toEqual([
      `请求接口：${address}`,
      `请求接口____${address},header： + {Authorization: ***}`,
      '请求参数data：{token: ***, phone: ***}',
      '请求参数query：{page: 1, token: ***}',
      `请求接口：${address},result:{success: true, result: {token: ***, aiKey: ***, name: ***}}`,
    ]);
    expect(lines.join('\n')).not.toContain('SECRET');
  });
});

describe('MyHttpClient.downloadImage', () => {
  async function read(stream: ReadableStream<Uint8Array>): Promise<number[]> {
    const out: number[] = [];
    for await (const chunk of stream as unknown as AsyncIterable<Uint8Array>) out.push(...chunk);
    return out;
  }

  it('returns the bytes as one stream with status and text headers, without base address or token', async () => {
    logIn('SECRET');
    reply({ status: 404, body: new Uint8Array([1, 2, 3]), headers: { 'Cache-Control': 'max-age=60' } });
    const r = await MyHttpClient.instance.downloadImage('https://img.test/a.png', { Accept: 'image/*' });
    expect(stub.calls[0].url).toBe('https://img.test/a.png');
    expect(stub.calls[0].headers).toEqual({ accept: 'image/*' });
    expect(r.statusCode).toBe(404);
    expect(r.headers['cache-control']).toBe('max-age=60');
    expect(r.fetchTime).toBeInstanceOf(Date);
    expect(await read(r.stream)).toEqual([1, 2, 3]);
  });

  it('an empty body is a server ApiError without response', async () => {
    reply({ status: 200, body: '' });
    const e = (await failure(MyHttpClient.instance.downloadImage('https://img.test/a.png'))) as ApiError;
    expect(e.type).toBe(ApiErrorType.server);
    expect(e.response).toBeUndefined();
  });
});
