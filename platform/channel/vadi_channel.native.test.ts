import { describe, expect, it, vi } from 'vitest';
import { PlatformException } from './platform_exception';

// The phone's plugin as the bridge shows it to the binding.
const request = vi.fn();
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({ request }) }));

const { NativeVadiChannel } = await import('./vadi_channel.native');

describe('the phone half of kelp_yo/vadi', () => {
  it.each([
    [
      'a JSON body map, 64-bit ids intact',
      { 'Content-Type': 'application/json; charset=utf-8' },
      { id: 12345678901234567890n, s: 'a' },
      '{"id":12345678901234567890,"s":"a"}',
    ],
    [
      'a form body map',
      { 'content-type': 'application/x-www-form-urlencoded' },
      { a: 'x&y', b: 1 },
      'a=x%26y&b=1',
    ],
    ['a body text as it is', { 'Content-Type': 'text/plain' }, 'raw', 'raw'],
  ])('hands the plugin %s as text', async (_what, headers, body, wire) => {
    request.mockResolvedValue({ code: 200, bytes: null, 'content-type': '', headers: {} });
    await new NativeVadiChannel().request({ url: 'https://h/x', method: 1, headers, body });
    expect(request).toHaveBeenLastCalledWith({ url: 'https://h/x', method: 1, headers, body: wire });
    // What crosses the bridge must survive JSON: no bigint left in it.
    expect(() => JSON.stringify(request.mock.lastCall?.[0])).not.toThrow();
  });

  it('leaves out an absent body', async () => {
    request.mockResolvedValue({ code: 204, bytes: null, 'content-type': '', headers: {} });
    await new NativeVadiChannel().request({ url: 'https://h/x', method: 0, headers: {} });
    expect(request.mock.lastCall?.[0]).not.toHaveProperty('body');
  });

  it('turns the base64 body back into bytes and keeps repeated headers', async () => {
    request.mockResolvedValue({
      code: 200,
      bytes: btoa(String.fromCharCode(0, 255, 128, 10)),
      'content-type': 'application/octet-stream',
      headers: { 'set-cookie': ['a=1', 'b=2'] },
    });
    const reply = await new NativeVadiChannel().request({ url: 'https://h/x', method: 0, headers: {} });
    expect([...(reply.bytes as Uint8Array)]).toEqual([0, 255, 128, 10]);
    expect(reply.headers['set-cookie']).toEqual(['a=1', 'b=2']);
  });

  it.each([
    ['a time-out', { code: '-1000', message: '请求超时' }, '-1000'],
    ['an unreachable host', { code: '-1001', message: 'refused' }, '-1001'],
    ['a code that is no number', { code: 'UNAVAILABLE', message: 'x' }, '-1'],
    ['no code at all', new Error('bridge gone'), '-1'],
  ])('reports %s with its channel code', async (_what, failure, code) => {
    request.mockImplementation(() => Promise.reject(failure));
    const e = await new NativeVadiChannel()
      .request({ url: 'https://h/x', method: 0, headers: {} })
      .catch((x) => x);
    expect(e).toBeInstanceOf(PlatformException);
    expect((e as PlatformException).code).toBe(code);
  });
});
