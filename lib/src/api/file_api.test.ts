// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/settings';
import { records } from '../../../devserver/routes/records';
import { AppConfig, AppRunMode } from './app_config';
import { CustInfoByTokenApi } from './cust_info_by_token_api';
import { FileApi, UploadError } from './file_api';
import { startTestDouble, type TestDouble } from './testing_double';

const accessToken = 'lingzhoushangc';

vi.mock('@/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/settings')>();
  return { ...actual, settings: { ...actual.settings, uploadAccessToken: 'lingzhoushangc' } };
});

const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'TANDORVEX_1718000000000_00042.png', {
    type: 'image/png',
  });

let td: TestDouble;
let token: string;

beforeAll(async () => {
  process.env.DOUBLE_UPLOAD_ACCESS_TOKEN = accessToken;
  td = await startTestDouble();
});

afterAll(async () => {
  delete process.env.DOUBLE_UPLOAD_ACCESS_TOKEN;
  await td.close();
});

beforeEach(async () => {
  await td.reset();
  FileApi.resetForTest();
  token = await td.login('13800138000');
});

function state() {
  return td.double.sandbox('default').state;
}

describe('FileApi against the backend double', () => {
  it('uploads multipart with the access token header, the login token as "Authorization" and the file name', async () => {
    const addresses = await FileApi.uploadFile(png(), 6);

    expect(Array.isArray(addresses) && addresses.length).toBe(1);
    const [record] = td.requests('/base/upload');
    expect(record.method).toBe('POST');
    expect(record.query).toEqual([['Authorization', token]]);
    expect(record.headers['a-access-token']).toBe(accessToken);
    expect(record.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const stored = [...records(state()).files.values()];
    expect(stored.map((f) => [f.name, f.owner, f.bytes.length])).toEqual([
      ['TANDORVEX_1718000000000_00042.png', '1735601', 7],
    ]);
    expect(settings.uploadAccessToken).toBe(accessToken);
  });

  it('changes the avatar and answers its address under "result"', async () => {
    const address = await FileApi.uploadAvaterFile(png());

    expect(typeof address).toBe('string');
    const user = (await new CustInfoByTokenApi().requestAsync()).data as Record<string, unknown>;
    expect(user.headImage).toBe(address);
  });

  it('opens a signature group for "groupId=null" and keeps adding to a held one', async () => {
    const first = await FileApi.uploadSign(png(), '/order/uploadSign?groupId=null');
    const second = await FileApi.uploadSign(png(), `/order/uploadSign?groupId=${first}`);

    expect(first).toMatch(/^SG\d+$/);
    expect(second).toBe(first);
    const sent = td.requests('/order/uploadSign').map((r) => r.query.map(([k]) => k));
    expect(sent).toEqual([
      ['groupId', 'Authorization'],
      ['groupId', 'Authorization'],
    ]);
  });

  it('gives no group id for someone else’s group', async () => {
    const group = await FileApi.uploadSign(png(), '/order/uploadSign?groupId=null');
    await td.login('13700137000');

    expect(await FileApi.uploadSign(png(), `/order/uploadSign?groupId=${group}`)).toBe('');
  });

  it('fails with the error status when the access token is wrong', async () => {
    process.env.DOUBLE_UPLOAD_ACCESS_TOKEN = 'someotherkeyxx';
    try {
      const failure = await FileApi.uploadFile(png(), 6).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(UploadError);
      expect((failure as UploadError).statusCode).toBe(401);
    } finally {
      process.env.DOUBLE_UPLOAD_ACCESS_TOKEN = accessToken;
    }
  });

  it('answers nothing for a logged-out upload', async () => {
    td.logout();

    expect(await FileApi.uploadFile(png(), 6)).toBeUndefined();
    expect(await FileApi.uploadAvaterFile(png())).toBeUndefined();
    expect(await FileApi.uploadSign(png(), '/order/uploadSign?groupId=null')).toBe('');
  });

  it('keeps the base address of the run mode it was created in', async () => {
    const client = await FileApi.client;
    AppConfig.runMode = AppRunMode.production;
    try {
      expect((await FileApi.client).baseUrl).toBe(client.baseUrl);
      expect(client.baseUrl).not.toBe(AppConfig.current.baseUrl);
    } finally {
      AppConfig.runMode = AppRunMode.develop;
    }
  });
});

describe('FileApi.uploadSign reply reading', () => {
  it.each([
    [{ code: '200', data: 'x' }, 'x'],
    [{ code: 200, data: 'SG7' }, 'SG7'],
    [{ code: 500 }, ''],
    [{ code: '200' }, ''],
    [{ code: '200', data: null }, ''],
  ])('%j gives %j', async (reply, expected) => {
    await fetch(`${td.double.url}/__double/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/order/uploadSign', status: 200, body: reply, times: 1 }),
    });
    expect(await FileApi.uploadSign(png(), '/order/uploadSign?groupId=null')).toBe(expected);
  });
});
