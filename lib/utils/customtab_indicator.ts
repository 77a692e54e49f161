import { argb } from 'platform/foundation';
import type { CSSProperties } from 'react';
import { injectStyle } from '@/src/widget/inject_style';

export interface BorderSide {
  /** ARGB */
  color: number;
  width: number;
}

export interface EdgeInsetsValue {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface LineSegment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  strokeWidth: number;
  /** ARGB */
  color: number;
  cap: 'round';
}

const noInsets: EdgeInsetsValue = { left: 0, top: 0, right: 0, bottom: 0 };
/** How far the line sits above the tab's bottom edge. */
const lift = 5;

const lerpNum = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpColor(a: number, b: number, t: number): number {
  const ch = (v: number, s: number) => (v >>> s) & 0xff;
  let out = 0;
  for (const s of [24, 16, 8, 0]) out = out * 256 + Math.round(lerpNum(ch(a, s), ch(b, s), t));
  return out >>> 0;
}

/** The underline under the selected tab: lifted 5 above the tab's bottom, with rounded ends. */
export class CustomerUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsValue;

  constructor(borderSide: BorderSide = { color: 0xffffffff, width: 2 }, insets: EdgeInsetsValue = noInsets) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** The rectangle of the line for a tab's rectangle. Right-to-left text swaps the side insets. */
  indicatorRect(rect: Rect, textDirection: 'ltr' | 'rtl' = 'ltr'): Rect {
    const i =
      textDirection === 'rtl'
        ? { ...this.insets, left: this.insets.right, right: this.insets.left }
        : this.insets;
    const left = rect.left + i.left;
    const width = Math.max(0, rect.width - i.left - i.right);
    const bottom = rect.top + rect.height - i.bottom;
    const lineWidth = this.borderSide.width;
    return { left, top: bottom - lineWidth - lift, width, height: lineWidth };
  }

  /** The clip path: just the line's rectangle. */
  getClipPath(rect: Rect, textDirection: 'ltr' | 'rtl' = 'ltr'): Rect {
    return this.indicatorRect(rect, textDirection);
  }

  /** The stroke the painter draws: the bottom edge of the line's rectangle deflated by half the width. */
  paintLine(rect: Rect, textDirection: 'ltr' | 'rtl' = 'ltr'): LineSegment {
    const ind = this.indicatorRect(rect, textDirection);
    const half = this.borderSide.width / 2;
    const y = ind.top + ind.height - half;
    return {
      x1: ind.left + half,
      y1: y,
      x2: ind.left + ind.width - half,
      y2: y,
      strokeWidth: this.borderSide.width,
      color: this.borderSide.color,
      cap: 'round',
    };
  }

  /** Interpolates towards another indicator of this kind; anything else gives null. */
  lerpTo(other: unknown, t: number): CustomerUnderlineTabIndicator | null {
    if (!(other instanceof CustomerUnderlineTabIndicator)) return null;
    return new CustomerUnderlineTabIndicator(
      {
        color: lerpColor(this.borderSide.color, other.borderSide.color, t),
        width: lerpNum(this.borderSide.width, other.borderSide.width, t),
      },
      {
        left: lerpNum(this.insets.left, other.insets.left, t),
        top: lerpNum(this.insets.top, other.insets.top, t),
        right: lerpNum(this.insets.right, other.insets.right, t),
        bottom: lerpNum(this.insets.bottom, other.insets.bottom, t),
      },
    );
  }

  lerpFrom(other: unknown, t: number): CustomerUnderlineTabIndicator | null {
    if (!(other instanceof CustomerUnderlineTabIndicator)) return null;
    return other.lerpTo(this, t);
  }

  /** CSS for a line element placed inside a tab (position: relative). */
  lineStyle(): CSSProperties {
    const wdt = this.borderSide.width;
    return {
      position: 'absolute',
      left: this.insets.left,
      right: this.insets.right,
      bottom: this.insets.bottom + lift,
      height: wdt,
      borderRadius: wdt / 2,
      background: argb(this.borderSide.color),
      pointerEvents: 'none',
    };
  }

  /** Styles for antd-mobile `Tabs`, with `antdTabsClassName` on the same element. */
  antdTabsStyle(): CSSProperties {
    const wdt = this.borderSide.width;
    return {
      '--active-line-height': `${wdt}px`,
      '--active-line-color': argb(this.borderSide.color),
      '--active-line-border-radius': `${wdt / 2}px`,
      '--kit-underline-lift': `${this.insets.bottom + lift}px`,
    } as CSSProperties;
  }

  static readonly antdTabsClassName = 'kit-underline-tabs';
}

injectStyle(
  'underline-tabs',
  `.${CustomerUnderlineTabIndicator.antdTabsClassName} .adm-tabs-tab-line{bottom:var(--kit-underline-lift,5px)}`,
);
