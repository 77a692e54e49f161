import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from './method_channel';
import { MissingPluginException, PlatformException } from './platform_exception';
import { FetchStub } from './testing/fetch_stub';
// The phone half's JUnit tests read the same table.
import cases from './testing/vadi_cases.json';
import { vadiChannelName } from './vadi_channel';
import { WebVadiChannel } from './vadi_channel.web';

const channel = new MethodChannel(vadiChannelName);

function stubFetch(stub: FetchStub): FetchStub {
  vi.stubGlobal('fetch', stub.fetch);
  return stub;
}

async function platformError(p: Promise<unknown>): Promise<PlatformException> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(PlatformException);
  return e as PlatformException;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('kelp_yo/vadi http/request in the browser', () => {
  it('performs the exchange and answers code, bytes, content-type and headers', async () => {
    const stub = stubFetch(
      new FetchStub(() => ({
        status: 201,
        body: '{"ok":1}',
        headers: { 'Content-Type': 'application/json', 'X-Trace': 'a' },
      })),
    );
    const reply = (await channel.invokeMethod('http/request', {
      url: 'http://127.0.0.1:9/x?a=1',
      method: 1,
      headers: { Authorization: 'null', 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"k":"v"}',
    })) as Record<string, unknown>;
    expect(stub.calls).toEqual([
      {
        url: 'http://127.0.0.1:9/x?a=1',
        method: 'POST',
        headers: { authorization: 'null', 'content-type': 'application/json; charset=utf-8' },
        body: '{"k":"v"}',
      },
    ]);
    expect(reply.code).toBe(201);
    expect(new TextDecoder().decode(reply.bytes as Uint8Array)).toBe('{"ok":1}');
    expect(reply['content-type']).toBe('application/json');
    expect(reply.headers).toMatchObject({ 'x-trace': 'a' });
  });

  it.each(cases.methods.filter((m) => !m.bodyOnWire).map((m) => [m.method, m.name] as const))(
    'method %i (%s) never puts a body on the wire',
    async (method, name) => {
      const stub = stubFetch(new FetchStub());
      await channel.invokeMethod('http/request', { url: 'http://h/x', method, headers: {}, body: 'a=1' });
      expect(stub.calls[0].method).toBe(name);
      expect(stub.calls[0].body).toBeUndefined();
    },
  );

  it('answers null bytes for an empty body', async () => {
    stubFetch(new FetchStub(() => ({ status: 200, body: '' })));
    const reply = (await channel.invokeMethod('http/request', {
      url: 'http://h/x',
      method: 0,
      headers: {},
    })) as {
      bytes: unknown;
    };
    expect(reply.bytes).toBeNull();
  });

  it.each([
    [
      'application/json; charset=utf-8',
      { id: 12345678901234567890n, n: null, s: 'a"b', l: [1, true] },
      '{"id":12345678901234567890,"n":null,"s":"a\\"b","l":[1,true]}',
    ],
    ['application/x-www-form-urlencoded', { a: 'x&y=z', b: null, c: 1 }, 'a=x%26y%3Dz&b=null&c=1'],
  ])('encodes a body map by its content type %s', async (type, body, wire) => {
    const stub = stubFetch(new FetchStub());
    await channel.invokeMethod('http/request', {
      url: 'http://h/x',
      method: 1,
      headers: { 'Content-Type': type },
      body,
    });
    expect(stub.calls[0].body).toBe(wire);
  });

  it('reports a time-out as -1000', async () => {
    vi.useFakeTimers();
    const web = new WebVadiChannel({
      timeoutMs: 5000,
      fetch: new FetchStub(() => new Promise(() => {})).fetch,
    });
    const pending = platformError(web.request({ url: 'http://h/slow', method: 0, headers: {} }));
    await vi.advanceTimersByTimeAsync(5000);
    expect((await pending).code).toBe('-1000');
  });

  it.each([
    ['an unreachable host', new TypeError('Failed to fetch'), '-1001'],
    ['any other failure', new RangeError('odd'), '-1'],
  ])('reports %s as %s', async (_what, error, code) => {
    stubFetch(
      new FetchStub(() => {
        throw error;
      }),
    );
    const e = await platformError(
      channel.invokeMethod('http/request', { url: 'http://nowhere.invalid/', method: 0, headers: {} }),
    );
    expect(e.code).toBe(code);
  });

  it.each(cases.badArgs.map((c) => [c.what, c.args] as const))(
    'fails with a negative code for %s',
    async (_what, args) => {
      stubFetch(new FetchStub());
      const e = await platformError(channel.invokeMethod('http/request', args));
      expect(Number.parseInt(e.code, 10)).toBeLessThan(0);
    },
  );

  it('keeps a bad address, which may carry the token, out of the failure text', async () => {
    for (const args of cases.secretAddresses) {
      const e = await platformError(channel.invokeMethod('http/request', args));
      expect(e.message).not.toContain('SECRET');
    }
  });

  it('refuses a method name other than http/request', async () => {
    await platformError(channel.invokeMethod('http/other', {}));
  });

  it('has no half for an unknown channel', async () => {
    await expect(new MethodChannel('nobody/here').invokeMethod('x')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('lets a test replace a channel half and restore it', async () => {
    MethodChannel.setMockMethodCallHandler(vadiChannelName, async (method) => ({ method }));
    expect(await channel.invokeMethod('http/request', {})).toEqual({ method: 'http/request' });
    MethodChannel.setMockMethodCallHandler(vadiChannelName, null);
    await platformError(channel.invokeMethod('http/request', {}));
  });
});
