// @vitest-environment node
import { SharedPreferences } from 'platform/preferences/shared_preferences';
import { MemoryStringStore } from 'platform/preferences/string_store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/src/api/api';
import { testDoubleForFile } from '@/src/api/testing_double';
import { AuthCodeRefusal, kAuthCodeExpireKey, MyAuthCodeService } from './my_auth_code_service';
import { MySharedPreferences } from './my_shared_preferences';

const td = testDoubleForFile();
const service = () => MyAuthCodeService.instance;
const phone = '13800138000';
const sent = () => td.requests('/app/getCode').length;

beforeEach(() => {
  SharedPreferences.setBackendsForTest(new MemoryStringStore(), new MemoryStringStore());
  MySharedPreferences.resetForTest();
  MyAuthCodeService.resetForTest();
});

afterEach(() => {
  vi.useRealTimers();
  SharedPreferences.resetForTest();
  MySharedPreferences.resetForTest();
});

describe('MyAuthCodeService', () => {
  it('starts a 60 s wait once the backend accepted, kept as a plain integer', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-06-18T10:00:00.700Z') });
    expect(await service().getCountDownInSec()).toBe(0);
    expect(await service().sendAuthCode(phone)).toBe(true);
    const now = Math.floor(Date.now() / 1000);
    expect(await MySharedPreferences.instance.getInt(kAuthCodeExpireKey)).toBe(now + 60);
    expect(await service().getCountDownInSec()).toBe(60);
    vi.setSystemTime(Date.now() + 20_000);
    expect(await service().getCountDownInSec()).toBe(40);
  });

  it('refuses a second code during the wait without asking the backend', async () => {
    await service().sendAuthCode(phone);
    await expect(service().sendAuthCode('13900139000')).rejects.toEqual(
      new AuthCodeRefusal('请等待倒计时结束'),
    );
    expect(sent()).toBe(1);
  });

  it('ends the wait when the clock moves on a minute', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await service().sendAuthCode(phone);
    vi.setSystemTime(Date.now() + 60_000);
    expect(await service().getCountDownInSec()).toBe(0);
  });

  it('does not honour a stored end further away than one wait', async () => {
    const now = Math.floor(Date.now() / 1000);
    await MySharedPreferences.instance.setInt(kAuthCodeExpireKey, now + 3600);
    expect(await service().getCountDownInSec()).toBe(60);
  });

  it.each(['1380013800', '23800138000', ' 1380013800', ''])('sends nothing for %j', async (bad) => {
    await expect(service().sendAuthCode(bad)).rejects.toEqual(new AuthCodeRefusal('请输入有效手机号码'));
    expect(sent()).toBe(0);
  });

  it('throws the backend refusal and starts no wait', async () => {
    await td.double.sandbox('default').faults.set('/app/getCode', {
      body: { code: 500, message: '发送失败，请稍后再试' },
      status: 200,
      times: 1,
    });
    await expect(service().sendAuthCode(phone)).rejects.toEqual(new AuthCodeRefusal('发送失败，请稍后再试'));
    expect(await service().getCountDownInSec()).toBe(0);
  });

  it('lets a failed request through as ApiError and starts no wait', async () => {
    td.double
      .sandbox('default')
      .faults.set('/app/getCode', { status: 502, body: { message: 'bad' }, times: 1 });
    await expect(service().sendAuthCode(phone)).rejects.toBeInstanceOf(ApiError);
    expect(await service().getCountDownInSec()).toBe(0);
  });
});
