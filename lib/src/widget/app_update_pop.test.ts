/*
 * Checks three pure helpers with tables of input and expected output, without mounting any
 * component. The progress cases pass a plain state object that the helper changes in place.
 */
import { describe, expect, it } from 'vitest';
import { applyProgress } from './app_update_pop';
import { shareErrorText } from './my_share_pop';
import { riseText } from './rise_number_text';

/**
 * A fresh object for each case, since `applyProgress` writes to it; with a width of 160, the fill
 * is 160 times the fraction.
 */
function state(width = 160) {
  return {
    force: false,
    content: '',
    installBtnWidth: width,
    progressWidth: 0,
    progress: 0,
    buttonText: '立即安装',
    downloadStarted: true,
  };
}

describe('applyProgress', () => {
  // Fractions are rounded to two decimals first: 1 of 3 gives 0.33 and a fill of 52.8, 996 of 1000
  // already counts as 1, and 4 of 1000 as 0.
  it.each([
    [37, 100, 0.37, 59.2, '下载中 37%'],
    [1, 3, 0.33, 52.8, '下载中 33%'],
    [996, 1000, 1, 160, '安装中...'],
    [1000, 1000, 1, 160, '安装中...'],
    [4, 1000, 0, 0, '下载中 0%'],
  ])('%i of %i: fraction %d, fill %d, "%s"', (received, total, progress, fill, text) => {
    const s = state();
    applyProgress(s, received, total);
    expect(s.progress).toBe(progress);
    expect(s.progressWidth).toBe(fill);
    expect(s.buttonText).toBe(text);
  });

  // Without a positive total there is no fraction, so only the text changes.
  it.each([-1, 0])('a total of %i says how much arrived and keeps the fill', (total) => {
    const s = state();
    applyProgress(s, 3 * 1024 * 1024, total);
    expect(s.buttonText).toBe('下载中 3.0MB');
    expect(s.progressWidth).toBe(0);
    expect(s.progress).toBe(0);
  });
});

describe('shareErrorText', () => {
  // A string passes through as it is; an Error's message or any other value gets the prefix.
  it.each([
    ['请先安装微信', '请先安装微信'],
    [new Error('bad thumb'), '分享发生未知错误:bad thumb'],
    [42, '分享发生未知错误:42'],
  ])('%s', (error, text) => {
    expect(shareErrorText(error)).toBe(text);
  });
});

describe('riseText', () => {
  // The last row pins down cutting instead of rounding: -3.456 becomes -3.45, not -3.46.
  it.each([
    [0, 12.5, 0, '0.00'],
    [0, 12.5, 1, '12.50'],
    [100, 80, 0, '100.00'],
    [100, 80, 0.5, '90.00'],
    [100, 80, 1, '80.00'],
    [0, -3.456, 1, '-3.45'],
  ])('from %d to %d at %d: %s', (start, value, p, text) => {
    expect(riseText(start, value, p)).toBe(text);
  });
});
