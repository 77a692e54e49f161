import { cleanup } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { QZLoading } from 'vadi/src/components/pop/qz_loading';
import { QZHttpError } from 'vadi/src/http/qz_http_error';
import { QZHttpResponse } from 'vadi/src/http/qz_http_response';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, ApiResult } from '@/src/api/api';
import { mountApp, waitFor } from '../testing/test_app';
import { MyPageState, type Requestable } from './my_page_state';

class FormPage extends MyPageState {
  buildBody() {
    return <div data-testid="form-body">表单</div>;
  }
}

/** A request that answers (or fails) after `ms`. */
function fakeApi(ms: number, outcome: { reply?: Record<string, unknown>; fail?: unknown }): Requestable {
  return {
    requestAsync: () =>
      new Promise<ApiResult>((resolve, reject) =>
        setTimeout(
          () =>
            outcome.fail !== undefined ? reject(outcome.fail) : resolve(new ApiResult(outcome.reply ?? {})),
          ms,
        ),
      ),
  };
}

const loadingCount = () => document.querySelectorAll('[data-testid="qz-loading"]').length;

async function openForm() {
  const app = mountApp();
  let pageState: FormPage | null = null;
  void app.router.push(() => (
    <FormPage
      ref={(p) => {
        if (p) pageState = p;
      }}
    />
  ));
  await waitFor(() => pageState !== null);
  return { ...app, page: pageState! };
}

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  const show = Toast.show.bind(Toast);
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(typeof p === 'string' ? p : String((p as { content?: unknown }).content));
    return show(p);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Toast.clear();
  QZLoading.hide();
  cleanup();
});

const serverError = (status: number, body: Record<string, unknown>) =>
  ApiError.server(new QZHttpResponse(status, undefined, {}), new QZJsonObject(body));

describe('exeApi', () => {
  it.each([
    ['status 500 without "message"', serverError(500, {}), '服务器响应错误#500#'],
    ['status 401 with a message', serverError(401, { message: '登录已过期' }), '登录已过期#401#'],
    ['a time-out', ApiError.functional(new QZHttpError(-1000)), '链接超时,请稍后重试!'],
    ['no network', ApiError.functional(new QZHttpError(-1001)), '无法链接到网络,请检查网络链接!'],
    [
      'a bad reply',
      ApiError.functional(new QZHttpError(-2000)),
      '数据格式错误,请求预期返回JSON!,请联系开发人员!',
    ],
    ['a programming error', new SyntaxError('Unexpected token'), '未知错误:Unexpected token'],
    ['a thrown text', '失败了', '未知错误:失败了'],
  ])(
    '%s: toasts its text, closes the loading pop and rethrows the same failure',
    async (_name, failure, text) => {
      const { page } = await openForm();
      const run = page.exeApi(fakeApi(80, { fail: failure }));
      await waitFor(() => loadingCount() === 1);
      let caught: unknown;
      await run.catch((e: unknown) => {
        caught = e;
      });
      expect(caught).toBe(failure);
      expect(QZLoading.isShown()).toBe(false);
      await waitFor(() => loadingCount() === 0);
      expect(toasts).toEqual([text]);
      await waitFor(() => document.body.textContent?.includes(text) === true);
    },
  );

  it.each([
    ['code 200', { code: 200, message: 'ok' }, []],
    ['code 500 in a 200 reply', { code: 500, message: '库存不足' }, ['库存不足']],
    ['an older reply reporting success', { success: true, message: '操作成功', result: 1 }, ['操作成功']],
  ])(
    'a reply with %s is returned, its message toasted unless the code is 200',
    async (_n, reply, expected) => {
      const { page } = await openForm();
      const result = await page.exeApi(fakeApi(30, { reply }));
      expect(result.origin).toEqual(reply);
      expect(QZLoading.isShown()).toBe(false);
      await waitFor(() => loadingCount() === 0);
      // The toast is shown before the call returns.
      expect(toasts).toEqual(expected);
    },
  );

  it('two overlapping calls show one loading pop', async () => {
    const { page, router } = await openForm();
    const a = page.exeApi(fakeApi(600, { reply: { code: 200 } }));
    const b = page.exeApi(fakeApi(700, { reply: { code: 200 } }));
    // The pop's route is pushed at the call: one over the form.
    expect(router.navigator.stack.length).toBe(3);
    await waitFor(() => loadingCount() > 0);
    expect(loadingCount()).toBe(1);
    await Promise.all([a, b]);
    await waitFor(() => loadingCount() === 0);
  });

  it('a page pushed while a request runs is still open after it', async () => {
    const { page, router } = await openForm();
    const run = page.exeApi(fakeApi(250, { reply: { code: 200 } }));
    await waitFor(() => loadingCount() === 1);
    void router.push(() => <div data-testid="pushed-page">新页面</div>);
    await run;
    await waitFor(() => loadingCount() === 0);
    expect(document.querySelector('[data-testid="pushed-page"]')).not.toBeNull();
    expect(loadingCount()).toBe(0);
    expect(router.navigator.top?.isCurrent).toBe(true);
    expect(router.navigator.stack.length).toBe(3);
  });

  it('the loading pop blocks the back key', async () => {
    const { page, router } = await openForm();
    const run = page.exeApi(fakeApi(800, { reply: { code: 200 } }));
    await waitFor(() => loadingCount() > 0);
    expect(await router.navigator.handleBackKey()).toBe('blocked');
    expect(loadingCount()).toBe(1);
    await run;
    expect(document.querySelector('[data-testid="form-body"]')).not.toBeNull();
  });
});

describe('QZLoading', () => {
  it('hide without a shown pop closes nothing; hide right after show removes it again', async () => {
    const { router } = await openForm();
    QZLoading.hide();
    expect(router.navigator.stack.length).toBe(2);
    const closed = QZLoading.show(router.context!);
    QZLoading.hide();
    await closed;
    expect(router.navigator.stack.length).toBe(2);
    expect(QZLoading.isShown()).toBe(false);
  });
});
