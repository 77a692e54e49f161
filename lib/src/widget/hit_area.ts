import type { CSSProperties } from 'react';

/** The smallest tap target, in CSS pixels each way. */
export const kMinTapTarget = 24;

/**
 * Widens a control of `width` × `height` CSS pixels to a tap target of at
 * least 24 × 24 without moving anything: padding grows the box, the same
 * negative margin takes the room back. On an inline element only the
 * padding acts, which never moves the line either.
 */
export function widenHitArea(width: number, height: number): CSSProperties {
  const x = Math.max(0, Math.ceil((kMinTapTarget - width) / 2));
  const y = Math.max(0, Math.ceil((kMinTapTarget - height) / 2));
  if (x === 0 && y === 0) return {};
  return { padding: `${y}px ${x}px`, margin: `${-y}px ${-x}px` };
}
