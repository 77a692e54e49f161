/*
 * Tests the update service with the file system, package info, version API, installer and fetch
 * all replaced by fakes. The mocks and the cases share the hoisted object h: a case sets the
 * reply, failure or installed build there and reads back what was sent or written. Version queries
 * run from that canned reply to a model or a thrown text. Updates run from a stubbed fetch through
 * the fake file system to the installer stub. The service instance and most of the shared state
 * are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use must be hoisted
 * too. The field fs stays undefined until the filesystem factory runs.
 */
const h = vi.hoisted(() => ({
  fs: undefined as unknown as import('./testing/fake_filesystem').FakeFilesystem,
  buildNumber: '12',
  reply: undefined as unknown,
  fails: undefined as unknown,
  sent: [] as Record<string, unknown>[],
}));

vi.mock('@capacitor/filesystem', async () => {
  const { FakeFilesystem } = await import('./testing/fake_filesystem');
  h.fs = new FakeFilesystem();
  return h.fs.module();
});

vi.mock('platform/package_info/package_info', () => ({
  // Reads h.buildNumber at call time, so a case can change the installed build after the mock is
  // set up.
  packageInfo: async () => ({ version: '1.2.0', buildNumber: h.buildNumber }),
}));

vi.mock('@/src/api/app_version_api', async () => {
  const { ApiResult } = await import('@/src/api/api_result');
  class AppVersionApi {
    data: Record<string, unknown> = {};
    set appType(v: string) {
      this.data.appType = v;
    }
    set appPlatform(v: string) {
      this.data.appPlatform = v;
    }
    async requestAsync() {
      // Recorded before the failure check, so a request that throws still counts as sent.
      h.sent.push(this.data);
      if (h.fails !== undefined) throw h.fails;
      return new ApiResult(h.reply as never);
    }
  }
  return { AppVersionApi };
});

import { setPackageInstallerForTest } from 'platform/installer/installer';
import { AppUpdateModel } from './app_update_model';
import { checkUpdateUrl, MyClientService } from './my_client_service';

function reply(result: unknown, success = true, message = '操作成功') {
  h.reply = { success, message, result };
}

// The reply is not reset here, so each case that gets as far as reading one has to set it first.
beforeEach(() => {
  MyClientService.resetForTest();
  h.buildNumber = '12';
  h.fails = undefined;
  h.sent = [];
  h.fs.reset();
});

describe('queryLatestVersion', () => {
  it('asks with appType "2" off Android and platform "qq", and carries the installed build', async () => {
    reply({ buildnumber: 14, minnumber: 10, appUrl: 'https://x/a.apk' });
    const m = await MyClientService.instance.queryLatestVersion();
    expect(h.sent).toEqual([{ appType: '2', appPlatform: 'qq' }]);
    expect(m.localBuildNumber).toBe(12);
    expect(m.shouldUpdate).toBe(true);
    expect(m.shouldForceUpdate).toBe(false);
  });

  // The service throws plain strings rather than Error objects, so toBe compares the text itself.
  // The rows follow the order of the checks: success flag, offered build, then installed build. In
  // the last row the offered 3 is valid, so only "x1" can fail.
  it.each([
    ['an unsuccessful reply fails with its message', () => reply(null, false, '没有版本'), '没有版本'],
    ['build number "0"', () => reply({ buildnumber: '0' }), '数据格式错误'],
    ['no build number', () => reply({}), '数据格式错误'],
    [
      'an unreadable installed build',
      () => {
        reply({ buildnumber: 3 });
        h.buildNumber = 'x1';
      },
      '解析本地版本号错误',
    ],
  ])('%s', async (_name, arrange, text) => {
    arrange();
    await expect(MyClientService.instance.queryLatestVersion()).rejects.toBe(text);
  });

  it('a failed request fails with "请求数据发生错误:" and the error', async () => {
    h.fails = new Error('boom');
    await expect(MyClientService.instance.queryLatestVersion()).rejects.toBe('请求数据发生错误:Error: boom');
  });

  it('a "result" that is not a map fails', async () => {
    reply([1, 2]);
    await expect(MyClientService.instance.queryLatestVersion()).rejects.toBeTypeOf('string');
  });
});

describe('checkUpdateUrl', () => {
  // The flag matters only for http. The empty address fails in the URL constructor, while the ftp
  // and javascript ones parse and are refused for their protocol.
  it.each([
    ['https://d.example.com/a.apk', false, true],
    ['http://127.0.0.1:8787/a.apk', true, true],
    ['http://d.example.com/a.apk', false, false],
    ['ftp://d.example.com/a.apk', true, false],
    ['javascript:alert(1)', true, false],
    ['', true, false],
  ])('%s (plain http allowed: %s) accepted: %s', (address, allowHttp, ok) => {
    expect(checkUpdateUrl(address, allowHttp) instanceof URL).toBe(ok);
  });
});

describe('updateApp', () => {
  const installs: string[] = [];
  // Values wrap at 256, so the bytes at 300, 600 and 900 are 44, 88 and 132. Chunks lost or joined
  // in the wrong order would therefore change the content.
  const body = Uint8Array.from({ length: 1000 }, (_, i) => i & 0xff);

  // Stubs fetch with a streamed body. Leaving out length announces the real size, null sends no
  // Content-Length, and a number announces that size whatever the body holds.
  function serve(bytes: Uint8Array, init: { status?: number; length?: number | null; chunk?: number } = {}) {
    const chunk = init.chunk ?? 300;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        const stream = new ReadableStream<Uint8Array>({
          start(c) {
            for (let i = 0; i < bytes.length; i += chunk) c.enqueue(bytes.slice(i, i + chunk));
            c.close();
          },
        });
        const headers = new Headers();
        if (init.length !== null) headers.set('Content-Length', String(init.length ?? bytes.length));
        return new Response(stream, { status: init.status ?? 200, headers });
      }),
    );
  }

  function record(url = 'https://d.example.com/lingzhou.apk'): AppUpdateModel {
    const m = new AppUpdateModel({ buildnumber: 14, appUrl: url });
    m.localBuildNumber = 12;
    return m;
  }

  beforeEach(() => {
    installs.length = 0;
    setPackageInstallerForTest({ installApk: async (uri) => void installs.push(uri) });
  });

  afterEach(() => {
    setPackageInstallerForTest(undefined);
    vi.unstubAllGlobals();
  });

  it('downloads with progress and hands the complete package to the installer', async () => {
    serve(body);
    const progress: [number, number][] = [];
    await MyClientService.instance.updateApp(record(), (r, t) => progress.push([r, t]));
    // The first number is the running sum, not the chunk size: 1000 bytes in chunks of 300 arrive
    // as 300, 300, 300 and 100.
    expect(progress).toEqual([
      [300, 1000],
      [600, 1000],
      [900, 1000],
      [1000, 1000],
    ]);
    // updateApp does not await the installer, so its promise settling does not show that the
    // install was recorded.
    await vi.waitFor(() => expect(installs).toHaveLength(1));
    const name = installs[0].split('/').pop() ?? '';
    // The file is named after Date.now(), which has 13 digits in present-day milliseconds.
    expect(name).toMatch(/^\d{13}$/);
    expect(h.fs.read('EXTERNAL', name)).toEqual(body);
  });

  it('asks fetch not to follow redirects', async () => {
    serve(body);
    await MyClientService.instance.updateApp(record(), () => {});
    const init = (vi.mocked(fetch).mock.calls[0]?.[1] ?? {}) as RequestInit;
    expect(init.redirect).toBe('manual');
  });

  it.each([
    ['a body shorter than announced', () => serve(body.slice(0, 700), { length: 1000 })],
    ['an error status', () => serve(new Uint8Array(10), { status: 500 })],
    ['a redirect', () => serve(new Uint8Array(0), { status: 302 })],
  ])('%s fails, installs nothing and leaves no file behind', async (_name, arrange) => {
    arrange();
    await expect(MyClientService.instance.updateApp(record(), () => {})).rejects.toBeDefined();
    expect(installs).toEqual([]);
    // updateApp creates an empty target before it downloads, so an empty listing shows that the
    // failure path deleted it.
    expect([...h.fs.entries.keys()].filter((k) => k.startsWith('/EXTERNAL/'))).toEqual([]);
  });

  it('a transport failure fails without installing', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    await expect(MyClientService.instance.updateApp(record(), () => {})).rejects.toBeDefined();
    expect(installs).toEqual([]);
  });

  it('reports a total of -1 when the reply gives no length, and installs what came', async () => {
    serve(body, { length: null, chunk: 1000 });
    const progress: [number, number][] = [];
    await MyClientService.instance.updateApp(record(), (r, t) => progress.push([r, t]));
    // The whole body comes as one chunk, hence a single report. Without an announced length there
    // is nothing to compare the size with, so the package is still installed.
    expect(progress).toEqual([[1000, -1]]);
    await vi.waitFor(() => expect(installs).toHaveLength(1));
  });

  it('refuses an address that is not http(s) before downloading', async () => {
    serve(body);
    await expect(MyClientService.instance.updateApp(record('file:///x.apk'), () => {})).rejects.toBe(
      '更新地址不安全,已拒绝下载',
    );
    // The address is checked before the target is created or fetch is called, so the working stub
    // from serve stays unused.
    expect(fetch).not.toHaveBeenCalled();
  });
});
