import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyLog } from './my_log';

afterEach(() => vi.restoreAllMocks());

describe('MyLog.error', () => {
  it.each([
    [new Error('boom'), '获取用户资金失败', '获取用户资金失败 Error: boom'],
    [new TypeError('x is null'), 'save', 'save TypeError: x is null'],
    ['plain text', '保存key失败', '保存key失败 plain text'],
    [{ code: 1 }, 'm', 'm [object Object]'],
    [Object.create(null) as object, 'm', 'm [object Object]'],
  ])('writes the message, a blank and the error', (error, message, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    MyLog.error(error, message);
    expect(log).toHaveBeenCalledExactlyOnceWith(line);
  });
});
