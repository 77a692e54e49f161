import { describe, expect, it } from 'vitest';
import { CustomerUnderlineTabIndicator } from './customtab_indicator';

describe('CustomerUnderlineTabIndicator', () => {
  const yellow = new CustomerUnderlineTabIndicator({ color: 0xfffed22c, width: 3 });
  const tab = { left: 20, top: 0, width: 60, height: 40 };

  it('puts a 3-wide line with its centre 6.5 above a 40-high tab bottom', () => {
    const line = yellow.paintLine(tab);
    expect(tab.height - line.y1).toBe(6.5);
    expect(line).toMatchObject({ x1: 21.5, x2: 78.5, strokeWidth: 3, cap: 'round' });
    expect(yellow.indicatorRect(tab)).toEqual({ left: 20, top: 32, width: 60, height: 3 });
    expect(yellow.getClipPath(tab)).toEqual(yellow.indicatorRect(tab));
  });

  it('deflates by the insets, swapping sides for right-to-left text', () => {
    const inset = new CustomerUnderlineTabIndicator(
      { color: 0xff000000, width: 2 },
      { left: 4, top: 0, right: 10, bottom: 1 },
    );
    expect(inset.indicatorRect(tab, 'ltr')).toEqual({ left: 24, top: 32, width: 46, height: 2 });
    expect(inset.indicatorRect(tab, 'rtl')).toEqual({ left: 30, top: 32, width: 46, height: 2 });
  });

  it('interpolates only with its own kind', () => {
    const thin = new CustomerUnderlineTabIndicator({ color: 0xff000000, width: 1 });
    const mid = thin.lerpTo(yellow, 0.5);
    expect(mid?.borderSide.width).toBe(2);
    expect(thin.lerpTo({}, 0.5)).toBeNull();
    expect(yellow.lerpFrom(thin, 1)?.borderSide.width).toBe(3);
  });
});
