// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maskDeep, maskQuery, scrub } from './mask';

describe('console masking', () => {
  it.each([
    ['page=1&token=abc', 'page=1&token=***'],
    ['Authorization=abc&x=1', 'Authorization=***&x=1'],
    ['loginToken=abc&a=%E6%9D%AD', 'loginToken=***&a=%E6%9D%AD'],
    ['q=token', 'q=token'],
  ])('maskQuery(%s) is %s', (raw, masked) => {
    expect(maskQuery(raw)).toBe(masked);
  });

  it('masks credentials at any depth and keeps the rest', () => {
    expect(
      maskDeep({
        token: 't',
        result: { token: 't', aiKey: 'k', name: '张伟' },
        list: [{ 'api-key': 'k' }],
        x: null,
      }),
    ).toEqual({
      token: '***',
      result: { token: '***', aiKey: '***', name: '张伟' },
      list: [{ 'api-key': '***' }],
      x: null,
    });
  });

  it('scrubs known tokens out of free text', () => {
    expect(scrub('bad 0123456789abcdef line', ['0123456789abcdef'])).toBe('bad *** line');
  });
});
