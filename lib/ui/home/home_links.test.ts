import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, AppRunMode } from '@/src/api/app_config';
import { bannerLink, isOwnWebAddress } from './home_links';

afterEach(() => AppConfig.resetForTest());

describe('banner links', () => {
  const own = () => AppConfig.h5Url;

  it.each([
    [
      'own host, logged in',
      () => `${own()}/activity`,
      'u1',
      'tk',
      () => `${own()}/activity?unionId=u1&token=tk`,
    ],
    [
      'own host, logged out',
      () => `${own()}/activity`,
      '',
      undefined,
      () => `${own()}/activity?unionId=&token=null`,
    ],
    ['own host with a query', () => `${own()}/a?x=1`, '', 'tk', () => `${own()}/a?x=1&unionId=&token=tk`],
    [
      'another host keeps its link',
      () => 'https://partner.example.org/ai',
      'u1',
      'tk',
      () => 'https://partner.example.org/ai',
    ],
    ['a look-alike host', () => `${own()}.evil.example/x`, 'u1', 'tk', () => `${own()}.evil.example/x`],
    ['a route path', () => '/package/list', 'u1', 'tk', () => '/package/list'],
  ])('%s', (_label, link, unionId, token, expected) => {
    AppConfig.runMode = AppRunMode.production;
    expect(bannerLink(link(), unionId, token)).toBe(expected());
  });

  it('escapes what it adds', () => {
    expect(bannerLink(`${own()}/p`, 'a&b=c', 't k')).toBe(`${own()}/p?unionId=a%26b%3Dc&token=t%20k`);
  });

  it.each(['', 'not a url', 'javascript:alert(1)'])('"%s" is not the own web host', (url) => {
    expect(isOwnWebAddress(url)).toBe(false);
  });
});
