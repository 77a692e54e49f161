// Test support only: runs the backend double in-process and points the app's
// requests (the native channel's web half and the upload client) at it.

import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { MyCredential } from '@/src/service/my_credential';
import { parseJson } from '../../../devserver/json';
import { type Double, type RequestRecord, startDouble } from '../../../devserver/server';
import { AppConfig } from './app_config';
import { FileApi } from './file_api';

export interface TestDouble {
  double: Double;
  /** Back to the seed: every record and every login of the default sandbox. */
  reset(): Promise<void>;
  /** Logs the phone's user in, as the app would after a login reply; yields the token. */
  login(phone: string): Promise<string>;
  logout(): void;
  /** The requests the double saw for a path, oldest first. */
  requests(path: string): RequestRecord[];
  close(): Promise<void>;
}

export async function startTestDouble(): Promise<TestDouble> {
  const double = await startDouble({ echo: null });
  const realFetch = globalThis.fetch;
  const appBase = AppConfig.current.baseUrl;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    return realFetch(url.startsWith(appBase) ? double.url + url.slice(appBase.length) : url, init);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  FileApi.resetForTest();

  const control = async (action: string, body: unknown) => {
    const res = await realFetch(`${double.url}/__double/${action}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    return parseJson(await res.text()) as Record<string, unknown>;
  };

  return {
    double,
    async reset() {
      await control('reset', { seed: 'rows25' });
    },
    async login(phone) {
      const data = await control('login', { phone });
      const token = String(data.token);
      MyCredential.instance.loginData = new QZJsonObject({ token });
      MyCredential.instance.isLogin = true;
      return token;
    },
    logout() {
      MyCredential.instance.loginData = undefined;
      MyCredential.instance.isLogin = false;
    },
    requests(path) {
      return double.sandbox('default').log.filter((r) => r.path === path);
    },
    async close() {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
      MyCredential.resetForTest();
      FileApi.resetForTest();
      await double.close();
    },
  };
}

/**
 * The double for every test of the calling file: started before the first,
 * back to the seed before each, closed after the last.
 */
export function testDoubleForFile(): TestDouble {
  let running: TestDouble | undefined;
  const current = (): TestDouble => {
    if (!running) throw new Error('the test double is not running');
    return running;
  };
  beforeAll(async () => {
    running = await startTestDouble();
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  beforeEach(() => current().reset());
  return {
    get double() {
      return current().double;
    },
    reset: () => current().reset(),
    login: (phone) => current().login(phone),
    logout: () => current().logout(),
    requests: (path) => current().requests(path),
    close: () => current().close(),
  };
}
