import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/src/api/api';
import { _IndexPage } from './index_page';

const buildNumber = vi.hoisted(() => ({ value: 1 }));
vi.mock('./build_number', () => ({ readBuildNumber: async () => buildNumber.value }));

afterEach(() => vi.restoreAllMocks());

describe('front page load', () => {
  it.each([0, -4])('build number %i fails with "解析本地版本号错误" before any request', async (n) => {
    buildNumber.value = n;
    const send = vi.spyOn(Api.prototype, 'requestAsync');
    await expect(new _IndexPage({}).runTask()).rejects.toBe('解析本地版本号错误');
    expect(send).not.toHaveBeenCalled();
  });
});
