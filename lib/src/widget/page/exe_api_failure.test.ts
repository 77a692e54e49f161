import { Toast } from 'antd-mobile';
import { QZHttpError } from 'vadi/src/http/qz_http_error';
import { QZHttpResponse } from 'vadi/src/http/qz_http_response';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/src/api/api_error';
import { decodeReply } from '@/src/service/my_http_client';
import { exeApiFailureText, exeApiWith } from './my_page_state';

const bytes = (text: string) => new TextEncoder().encode(text);
const thrown = (run: () => unknown): unknown => {
  try {
    run();
  } catch (e) {
    return e;
  }
  throw new Error('did not throw');
};
const page = bytes('<html><body>502 Bad Gateway</body></html>');
const serverError = (status: number, body: Record<string, unknown>) =>
  ApiError.server(new QZHttpResponse(status, page, {}), new QZJsonObject(body as never));

afterEach(() => vi.restoreAllMocks());

describe('what a failed request toasts', () => {
  it.each<[string, unknown, string]>([
    ['a refusal with its message', serverError(500, { message: '余额不足' }), '余额不足#500#'],
    ['an HTML error page', serverError(502, {}), '服务器响应错误#502#'],
    ['a time-out', ApiError.functional(new QZHttpError(-1000)), '链接超时,请稍后重试!'],
    ['no network', ApiError.functional(new QZHttpError(-1001)), '无法链接到网络,请检查网络链接!'],
    [
      'an HTML page with status 200',
      thrown(() => decodeReply(page)),
      '数据格式错误,请求预期返回JSON!,请联系开发人员!',
    ],
    [
      'a body that is not UTF-8',
      thrown(() => decodeReply(new Uint8Array([0xff, 0xfe]))),
      '数据格式错误,请求预期返回JSON!,请联系开发人员!',
    ],
    [
      'no body at all',
      thrown(() => decodeReply(undefined)),
      '数据格式错误,请求预期返回JSON!,请联系开发人员!',
    ],
    ['a channel failure that is no channel error', ApiError.functional(new Error('断开')), '未知错误:断开'],
    ['a programming error', new TypeError('x is not a function'), '未知错误:x is not a function'],
    ['a thrown text', '不支持', '未知错误:不支持'],
  ])('%s: %s', async (_name, error, text) => {
    expect(exeApiFailureText(error)).toBe(text);
    const shown = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }) as never);
    const pop = { loading: vi.fn(async () => {}), hide: vi.fn() };
    const failure = await exeApiWith(pop as never, {
      requestAsync: () => Promise.reject(error),
    }).catch((e: unknown) => e);
    expect(failure).toBe(error);
    expect(pop.hide).toHaveBeenCalledOnce();
    const toasts = shown.mock.calls.map(([o]) => String((o as { content: unknown }).content));
    expect(toasts).toEqual([text]);
    // No class name of the app or the platform reaches the user.
    expect(toasts.join('')).not.toMatch(/[A-Z][A-Za-z]*Error|ApiError|QZHttp/);
  });
});
