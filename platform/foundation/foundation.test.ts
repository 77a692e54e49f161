import { describe, expect, it, vi } from 'vitest';
import { argb, ChangeNotifier, screenScale, sp, ValueNotifier, w } from './index';

describe('ChangeNotifier', () => {
  it('calls listeners in order and lets one remove itself mid-notify', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => {
      calls.push('a');
      n.removeListener(a);
    };
    n.addListener(a);
    n.addListener(() => calls.push('b'));
    n.notifyListeners();
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('ValueNotifier notifies only on a different value', () => {
    const v = new ValueNotifier(0);
    const spy = vi.fn();
    v.addListener(spy);
    v.value = 0;
    v.value = 1;
    v.value = 1;
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('design units', () => {
  it('scales by width ÷ 375 (390 px: 24 units = 24.96 px)', () => {
    const old = screenScale.value;
    screenScale.value = 390 / 375;
    expect(sp(24)).toBeCloseTo(24.96, 10);
    expect(w(375)).toBeCloseTo(390, 10);
    screenScale.value = old;
  });

  it.each([
    [0xffffcc00, 'rgb(255, 204, 0)'],
    [0x19000000, 'rgba(0, 0, 0, 0.098)'],
    [0xbf000000, 'rgba(0, 0, 0, 0.749)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('argb(%s) is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
