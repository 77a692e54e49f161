import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { settings } from '../lib/settings';
import { defaultsOf, propertiesText, resolveSettings, xcconfigText } from './native_settings';

const source = readFileSync(join(__dirname, '../lib/settings.ts'), 'utf8');
const defaults = defaultsOf(source);

describe('the phone projects get the settings the web app has', () => {
  it('resolves each native setting to what lib/settings.ts gives the app under the same environment', () => {
    const native = resolveSettings(defaults, import.meta.env as Record<string, string | undefined>);
    expect(native).toMatchObject({
      WECHAT_APP_ID: settings.wechatAppId,
      WECHAT_UNIVERSAL_LINK: settings.wechatUniversalLink,
      JPUSH_APP_KEY: settings.jpushAppKey,
      JPUSH_CHANNEL: settings.jpushChannel,
      JVERIFY_CHANNEL: settings.jverifyChannel,
      UMENG_ANDROID_KEY: settings.umengAndroidKey,
      UMENG_IOS_KEY: settings.umengIosKey,
      UMENG_CHANNEL: settings.umengChannel,
      VERSION_NAME: settings.versionName,
      BUILD_NUMBER: settings.buildNumber,
    });
  });

  it.each([
    ['a set variable wins', 'wx0123', 'wx0123'],
    ['an empty one falls back to the default', '', defaults.VITE_WECHAT_APP_ID],
    ['an unset one too', undefined, defaults.VITE_WECHAT_APP_ID],
  ])('%s', (_what, value, expected) => {
    expect(resolveSettings(defaults, { VITE_WECHAT_APP_ID: value }).WECHAT_APP_ID).toBe(expected);
  });

  it('refuses a value on two lines, which would inject another key', () => {
    expect(() => resolveSettings(defaults, { VITE_UMENG_CHANNEL: 'a\nJPUSH_APP_KEY=x' })).toThrow(/one line/);
  });

  it('writes Java properties that keep colons, equals signs and Chinese text', () => {
    expect(propertiesText({ A: 'https://h/x=1', B: '渠道#1' })).toContain(
      'A=https\\://h/x\\=1\nB=\\u6e20\\u9053\\#1\n',
    );
  });

  it.each([
    [
      'https://h5.lingzhou.example.com/app/',
      'https:/$()/h5.lingzhou.example.com/app/',
      'h5.lingzhou.example.com',
    ],
    ['not an address', 'not an address', ''],
  ])('writes an xcconfig in which %s survives "//" comments', (link, written, host) => {
    const text = xcconfigText({ WECHAT_UNIVERSAL_LINK: link });
    expect(text).toContain(`WECHAT_UNIVERSAL_LINK = ${written}\n`);
    expect(text).toContain(`WECHAT_UNIVERSAL_LINK_HOST = ${host}\n`);
    const settingLines = text.split('\n').filter((l) => !l.startsWith('//'));
    expect(settingLines.some((l) => l.includes('//'))).toBe(false);
  });
});
