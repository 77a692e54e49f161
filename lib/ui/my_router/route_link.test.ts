import { describe, expect, it } from 'vitest';
import { linkForLog, parseRouteLink } from './route_link';

describe('parseRouteLink', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['/search', '/search', {}],
    ['/uc/buyOrder?orderStatus=2', '/uc/buyOrder', { orderStatus: 2 }],
    ['/p?a=007&b=-3&c=0x1F&d=12a', '/p', { a: 7, b: -3, c: 31, d: '12a' }],
    ['/p?phone=013800138000', '/p', { phone: 13800138000 }],
    ['/p?a=1&a=2', '/p', { a: 2 }],
    ['/p?a=1=2', '/p', { a: 1 }],
    ['/p?a=', '/p', { a: '' }],
    ['/p?a=1?b=2', '/p', { a: 1 }],
    ['/p?a=+5&b= 12 &c=-0x10', '/p', { a: 5, b: 12, c: -16 }],
    ['/p?a=%20b&c=1.5', '/p', { a: '%20b', c: '1.5' }],
    ['/p?big=9223372036854775807', '/p', { big: 9223372036854775807n }],
    ['/p?min=-9223372036854775808', '/p', { min: -9223372036854775808n }],
    ['/p?over=9223372036854775808', '/p', { over: '9223372036854775808' }],
    ['/p?under=-9223372036854775809', '/p', { under: '-9223372036854775809' }],
    ['/p?safe=9007199254740991', '/p', { safe: 9007199254740991 }],
  ])('%s', (url, path, args) => {
    const link = parseRouteLink(url);
    expect(link.path).toBe(path);
    expect(link.args).toEqual(args);
  });

  it.each(['/p?flag', '/p?', '/p?a=1&', '/p?a=1&&b=2'])('%s is a range error', (url) => {
    expect(() => parseRouteLink(url)).toThrow(RangeError);
  });

  it('stores a "__proto__" key as a plain key', () => {
    const { args } = parseRouteLink('/p?__proto__=1');
    expect(Object.keys(args)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
  });
});

describe('linkForLog', () => {
  it.each([
    ['https://h5.example.com/invitation?token=abc&x=1', 'https://h5.example.com/invitation?token=***&x=1'],
    [
      'https://h5.example.com/ai?inviteCode=7&accessToken=q',
      'https://h5.example.com/ai?inviteCode=7&accessToken=***',
    ],
    ['https://h5.example.com/clause', 'https://h5.example.com/clause'],
  ])('%s', (url, logged) => {
    expect(linkForLog(url)).toBe(logged);
  });
});
