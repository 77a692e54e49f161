import { JsonReal } from 'vadi/src/types/json_codec';
import { describe, expect, it } from 'vitest';
import { QZHttpMethod } from './qz_http_method';
import { QZHttpRequest, QZHttpRequestBody } from './qz_http_request';

describe('QZHttpRequestBody.getDataString', () => {
  it.each([
    ['application/x-www-form-urlencoded; charset=utf-8', { a: 1, b: null }, 'a=1&b=null'],
    ['application/x-www-form-urlencoded', {}, ''],
    ['application/x-www-form-urlencoded', { 'k y': 'a b&c=d' }, 'k%20y=a%20b%26c%3Dd'],
    ['application/x-www-form-urlencoded', { name: '翎舟' }, 'name=%E7%BF%8E%E8%88%9F'],
    [
      'application/json; charset=utf-8',
      { a: 1, b: null, c: 'x', d: [1, 2] },
      '{"a":1,"b":null,"c":"x","d":[1,2]}',
    ],
    ['APPLICATION/JSON', { a: 1 }, '{"a":1}'],
    [
      'application/json',
      { id: 12345678901234567890n, price: new JsonReal(2) },
      '{"id":12345678901234567890,"price":2.0}',
    ],
    ['text/plain', { a: 1, b: 'x', c: null }, '{a: 1, b: x, c: null}'],
    ['text/plain', {}, '{}'],
  ])('%s of %o is %s', (type, data, text) => {
    expect(new QZHttpRequestBody(type, data).getDataString()).toBe(text);
  });
});

describe('QZHttpRequest.get', () => {
  it('is a GET without a body', () => {
    const r = QZHttpRequest.get(new URL('https://h/x'), { A: '1' });
    expect(r.method).toBe(QZHttpMethod.GET);
    expect(r.body).toBeUndefined();
    expect(r.headers).toEqual({ A: '1' });
  });
});

describe('QZHttpMethod', () => {
  it.each([
    [QZHttpMethod.GET, 0],
    [QZHttpMethod.POST, 1],
    [QZHttpMethod.HEAD, 2],
  ])('travels as its number', (method, n) => {
    expect(method).toBe(n);
  });
});
