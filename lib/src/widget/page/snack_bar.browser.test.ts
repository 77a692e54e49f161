import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { hideSnackBar, showSnackBar } from './snack_bar';

const bars = () => [...document.querySelectorAll<HTMLElement>('[data-testid="snack-bar"]')];

afterEach(() => hideSnackBar());

describe('showSnackBar', () => {
  it('lays a red bar across the bottom with the text, which a second bar replaces', async () => {
    showSnackBar('系统异常,请稍后再试！', { color: 'red' });
    const [bar] = bars();
    const box = bar.getBoundingClientRect();
    expect(bar.textContent).toBe('系统异常,请稍后再试！');
    expect(bar.getAttribute('role')).toBe('status');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(244, 67, 54)');
    expect([box.left, box.right, Math.round(box.bottom)]).toEqual([0, window.innerWidth, window.innerHeight]);
    expect(box.height).toBeGreaterThanOrEqual(48);
    await page.screenshot({ path: '../../../../test-results/kit/snack_bar.png' });
    showSnackBar('已保存');
    expect(bars().map((b) => [b.textContent, getComputedStyle(b).backgroundColor])).toEqual([
      ['已保存', 'rgb(50, 50, 50)'],
    ]);
  });

  it('goes by itself after its time, and an empty text shows nothing', async () => {
    showSnackBar('');
    expect(bars()).toEqual([]);
    showSnackBar('稍后', { duration: 30 });
    expect(bars()).toHaveLength(1);
    await expect.poll(() => bars().length).toBe(0);
  });
});
