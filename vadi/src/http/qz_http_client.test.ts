import { MethodChannel } from 'platform/channel/method_channel';
import { PlatformException } from 'platform/channel/platform_exception';
import { vadiChannelName } from 'platform/channel/vadi_channel';
import { afterEach, describe, expect, it } from 'vitest';
import { QZHttpClient } from './qz_http_client';
import { QZHttpError } from './qz_http_error';
import { QZHttpMethod } from './qz_http_method';
import { QZHttpRequest, QZHttpRequestBody } from './qz_http_request';

const okReply = {
  code: 200,
  bytes: new Uint8Array([123, 125]),
  'content-type': 'application/json',
  headers: {},
};

/** Records the channel arguments and answers with `reply` (or throws it). */
function answer(reply: unknown): { args: Record<string, unknown>[] } {
  const seen = { args: [] as Record<string, unknown>[] };
  MethodChannel.setMockMethodCallHandler(vadiChannelName, async (method, args) => {
    expect(method).toBe('http/request');
    seen.args.push(args as Record<string, unknown>);
    if (reply instanceof Error) throw reply;
    return reply;
  });
  return seen;
}

const url = new URL('https://api.test/x?a=1');
const jsonBody = new QZHttpRequestBody('application/json; charset=utf-8', { a: 1 });

afterEach(() => MethodChannel.setMockMethodCallHandler(vadiChannelName, null));

describe('QZHttpClient.exe', () => {
  it('sends url, method number and headers, in that order, and no body for GET', async () => {
    const seen = answer(okReply);
    await new QZHttpClient().exe(QZHttpRequest.get(url, { Authorization: 'null' }));
    expect(seen.args[0]).toEqual({
      url: 'https://api.test/x?a=1',
      method: 0,
      headers: { Authorization: 'null' },
    });
    expect(Object.keys(seen.args[0])).toEqual(['url', 'method', 'headers']);
  });

  it.each([
    ['android', '{"a":1}'],
    ['web', '{"a":1}'],
    ['ios', { a: 1 }],
  ])('on %s the body travels as %o', async (platform, body) => {
    const seen = answer(okReply);
    await new QZHttpClient({ platform: () => platform }).exe(
      new QZHttpRequest(url, QZHttpMethod.POST, {}, jsonBody),
    );
    expect(seen.args[0].method).toBe(1);
    expect(seen.args[0].body).toEqual(body);
    expect(Object.keys(seen.args[0])).toEqual(['url', 'method', 'headers', 'body']);
  });

  it('starts from the default headers, lets the request override them and the body set Content-Type', async () => {
    const seen = answer(okReply);
    const client = new QZHttpClient({
      defaultHeaders: { A: 'default', B: 'kept' },
      platform: () => 'android',
    });
    await client.exe(
      new QZHttpRequest(url, QZHttpMethod.POST, { A: 'mine', 'content-type': 'text/html' }, jsonBody),
    );
    expect(seen.args[0].headers).toEqual({
      A: 'mine',
      B: 'kept',
      'Content-Type': 'application/json; charset=utf-8',
    });
    expect(client.defaultHeaders).toEqual({ A: 'default', B: 'kept' });
  });

  it('turns the reply map into a response', async () => {
    answer({ ...okReply, code: 404, headers: { 'set-cookie': ['a', 'b'] } });
    const r = await new QZHttpClient().exe(QZHttpRequest.get(url));
    expect(r.statusCode).toBe(404);
    expect(r.bodyData).toEqual(new Uint8Array([123, 125]));
    expect(r.headers).toEqual({ 'set-cookie': ['a', 'b'] });
  });

  it('passes a reply without bytes on with the body absent', async () => {
    answer({ ...okReply, bytes: null });
    expect((await new QZHttpClient().exe(QZHttpRequest.get(url))).bodyData).toBeUndefined();
  });

  it.each([
    ['code a text', { ...okReply, code: '200' }],
    ['bytes a text', { ...okReply, bytes: '{}' }],
    ['headers a list', { ...okReply, headers: [] }],
    ['content-type a number', { ...okReply, 'content-type': 1 }],
    ['no map', 'x'],
  ])('fails with a type error for a reply with %s', async (_what, reply) => {
    answer(reply);
    await expect(new QZHttpClient().exe(QZHttpRequest.get(url))).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['-1000', 'timed out', -1000],
    ['-1001', '', -1001],
    ['-2000', 'not json', -2000],
    ['502', 'bad gateway', 502],
  ])('turns platform error %s into QZHttpError %i', async (code, message, expected) => {
    answer(new PlatformException(code, message));
    const e = await new QZHttpClient().exe(QZHttpRequest.get(url)).catch((err: unknown) => err);
    expect(e).toBeInstanceOf(QZHttpError);
    expect((e as QZHttpError).code).toBe(expected);
    expect((e as QZHttpError).nativeMessage).toBe(message || undefined);
  });

  it('lets any other failure pass unchanged', async () => {
    const odd = new RangeError('odd');
    answer(odd);
    await expect(new QZHttpClient().exe(QZHttpRequest.get(url))).rejects.toBe(odd);
  });
});
