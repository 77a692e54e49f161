import { argb, w as dw } from 'platform/foundation';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** The edge that carries the arrow; `none` draws none. */
export enum ArrowDirection {
  left = 0,
  right = 1,
  top = 2,
  bottom = 3,
  none = 4,
}

const kRadius = 8;
const kArrowWidth = 10;
const kArrowHeight = 10;

/** The arrow's foot centre along its edge of length `length`: relative for −1..1, else an offset from the middle. */
export function arrowBasis(length: number, base: number): number {
  return base >= -1 && base <= 1 ? (length / 2) * (1 + base) : length / 2 + base;
}

/** The arrow's tip along the same edge. */
export function arrowPeak(basis: number, peakOffset: number, arrowWidth = kArrowWidth): number {
  return basis + peakOffset * arrowWidth;
}

function roundRect(l: number, t: number, r: number, b: number, rad: number): string {
  const k = Math.max(0, Math.min(rad, (r - l) / 2, (b - t) / 2));
  return `M${l + k},${t}H${r - k}Q${r},${t} ${r},${t + k}V${b - k}Q${r},${b} ${r - k},${b}H${l + k}Q${l},${b} ${l},${b - k}V${t + k}Q${l},${t} ${l + k},${t}Z`;
}

/** `_ChatBubbleClipper`: the outline (an SVG path) of a bubble W × H. */
export class _ChatBubbleClipper {
  constructor(
    readonly direction: ArrowDirection,
    readonly base: number,
    readonly peakOffset: number,
    readonly radius = kRadius,
    readonly arrowWidth = kArrowWidth,
    readonly arrowHeight = kArrowHeight,
  ) {}

  shouldReclip(): boolean {
    return false;
  }

  getClip(W: number, H: number): string {
    const w = this.arrowWidth;
    const h = this.arrowHeight;
    const vertical = this.direction === ArrowDirection.left || this.direction === ArrowDirection.right;
    const basis = arrowBasis(vertical ? H : W, this.base);
    const peak = arrowPeak(basis, this.peakOffset, w);
    const arrow = (a: [number, number], c: [number, number], e: [number, number]) =>
      `M${a[0]},${a[1]}Q${c[0]},${c[1]} ${e[0]},${e[1]}Z`;
    switch (this.direction) {
      case ArrowDirection.bottom:
        return (
          arrow([basis - w / 2, H - h], [peak, H], [basis + w / 2, H - h]) +
          roundRect(0, 0, W, H - h, this.radius)
        );
      case ArrowDirection.top:
        return arrow([basis - w / 2, h], [peak, 0], [basis + w / 2, h]) + roundRect(0, h, W, H, this.radius);
      case ArrowDirection.left:
        return arrow([h, basis - w / 2], [0, peak], [h, basis + w / 2]) + roundRect(h, 0, W, H, this.radius);
      case ArrowDirection.right:
        return (
          arrow([W - h, basis - w / 2], [W, peak], [W - h, basis + w / 2]) +
          roundRect(0, 0, W - h, H, this.radius)
        );
      default:
        return roundRect(0, 0, W, H, this.radius);
    }
  }
}

export interface ChatBubbleProps {
  direction: ArrowDirection;
  children?: ReactNode;
  /** Inner space around the child, per edge, in design units. */
  padding: { top: number; right: number; bottom: number; left: number };
  base: number;
  peakOffset: number;
}

/** A white bubble with an arrow on one edge; the child stays out of the arrow's strip. */
export function ChatBubble({ direction, children, padding, base, peakOffset }: ChatBubbleProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (el) setSize({ w: el.offsetWidth, h: el.offsetHeight });
  }, []);
  const arrowUnits = kArrowHeight;
  const pad = {
    top: padding.top + (direction === ArrowDirection.top ? arrowUnits : 0),
    right: padding.right + (direction === ArrowDirection.right ? arrowUnits : 0),
    bottom: padding.bottom + (direction === ArrowDirection.bottom ? arrowUnits : 0),
    left: padding.left + (direction === ArrowDirection.left ? arrowUnits : 0),
  };
  const clipper = new _ChatBubbleClipper(direction, base, peakOffset);
  const style: CSSProperties = {
    display: 'inline-block',
    background: argb(0xffffffff),
    padding: `${dw(pad.top)}px ${dw(pad.right)}px ${dw(pad.bottom)}px ${dw(pad.left)}px`,
    clipPath: size ? `path('${clipper.getClip(size.w, size.h)}')` : undefined,
  };
  return (
    <div ref={box} data-testid="chat-bubble" style={style}>
      {children}
    </div>
  );
}
