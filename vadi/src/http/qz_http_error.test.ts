import { describe, expect, it } from 'vitest';
import { QZHttpError } from './qz_http_error';

describe('QZHttpError.friendlyMessage', () => {
  it.each([
    [-1000, undefined, '链接超时,请稍后重试!'],
    [-1001, 'ignored', '无法链接到网络,请检查网络链接!'],
    [-2000, undefined, '数据格式错误,请求预期返回JSON!,请联系开发人员!'],
    [-5, 'x', '请求错误!x'],
    [-1, undefined, '请求错误!'],
    [500, undefined, '服务的响应异常，请联系开发人员！#500'],
    [503, undefined, '服务的响应异常，请联系开发人员！#503'],
    [499, undefined, '数据不存在或者URL错误，请联系开发人员！#499'],
    [404, undefined, '数据不存在或者URL错误，请联系开发人员！#404'],
    [400, undefined, '数据不存在或者URL错误，请联系开发人员！#400'],
    [399, undefined, '资源已被重定向，请联系开发人员！#399'],
    [302, undefined, '资源已被重定向，请联系开发人员！#302'],
    [300, undefined, '资源已被重定向，请联系开发人员！#300'],
    [299, undefined, '请求错误!'],
    [200, undefined, '请求错误!'],
    [0, undefined, '请求错误!'],
  ])('code %i (message %s) reads %s', (code, message, text) => {
    expect(new QZHttpError(code, message).friendlyMessage).toBe(text);
  });
});
