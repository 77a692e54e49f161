import { afterEach, describe, expect, it } from 'vitest';
import { settings, withScheme } from '@/settings';
import { AppConfig, AppRunMode } from './app_config';

afterEach(() => AppConfig.resetForTest());

describe('AppConfig', () => {
  it('starts in develop with the test hosts', () => {
    expect(AppConfig.runMode).toBe(AppRunMode.develop);
    expect(AppConfig.isDevelop).toBe(true);
    expect(AppConfig.current.baseUrl).toBe(withScheme(settings.developApiHost));
    expect(AppConfig.h5Url).toBe(withScheme(settings.developH5Host));
  });

  it('uses the production hosts once the entry function set production', () => {
    AppConfig.runMode = AppRunMode.production;
    expect(AppConfig.isDevelop).toBe(false);
    expect(AppConfig.current.baseUrl).toBe(withScheme(settings.productionApiHost));
    const h5 = withScheme(settings.productionH5Host);
    expect([AppConfig.h5Url, AppConfig.shareLogo, AppConfig.privatyPolicy, AppConfig.termsOfService]).toEqual(
      [h5, `${h5}/share/down_icon.png`, `${h5}/policy`, `${h5}/clause`],
    );
  });

  it('keeps the web address of its first use', () => {
    AppConfig.runMode = AppRunMode.production;
    const first = AppConfig.h5Url;
    AppConfig.runMode = AppRunMode.develop;
    expect(AppConfig.h5Url).toBe(first);
    expect(AppConfig.current.baseUrl).toBe(withScheme(settings.developApiHost));
  });

  it.each([
    ['api.example.com', 'https://api.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://x.test/', 'https://x.test'],
  ])('a host setting %s gives the base address %s', (host, url) => {
    expect(withScheme(host)).toBe(url);
  });
});
