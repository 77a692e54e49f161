import { describe, expect, it } from 'vitest';
import { getFriendlyTips } from './friendly_tips';

describe('getFriendlyTips', () => {
  it.each([
    [900, '--'],
    [0, '--'],
    [-5000, '--'],
    [1000, '1秒'],
    [59_000, '59秒'],
    [59_999, '59秒'],
    [90_000, '1分30秒'],
    [3_600_000, '1小时0分0秒'],
    [3_601_000, '1小时0分'],
    [3_661_000, '1小时1分'],
    [86_400_000, '1天0小时0分'],
    [90_061_000, '1天1小时1分'],
    [Number.NaN, '--'],
  ])('%s ms → %s', (ms, text) => {
    expect(getFriendlyTips(ms)).toBe(text);
  });
});
