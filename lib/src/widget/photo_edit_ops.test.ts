import { describe, expect, it } from 'vitest';
import { buildEditOptions, initialFrame, normaliseDegrees, rectInRaw, turnedSize } from './photo_edit_ops';

describe('photo edit options', () => {
  it('four quarter turns are no turn, and then no rotation option is sent', () => {
    expect(normaliseDegrees(360)).toBe(0);
    expect(buildEditOptions({ x: 0, y: 0, width: 10, height: 10 }, 360).map((o) => o.kind)).toEqual([
      'clip',
      'flip',
      'format',
    ]);
    const turned = buildEditOptions({ x: 0, y: 0, width: 10, height: 10 }, 90);
    expect(turned.at(-1)).toEqual({ kind: 'rotate', degrees: 90 });
    expect(turned[2]).toEqual({ kind: 'format', format: 'jpeg', quality: 70 });
  });

  // A 40 x 20 picture; the frame is drawn on it after the turn.
  it.each([
    [0, { x: 5, y: 2, width: 10, height: 4 }, { x: 5, y: 2, width: 10, height: 4 }],
    [90, { x: 2, y: 5, width: 4, height: 10 }, { x: 5, y: 14, width: 10, height: 4 }],
    [180, { x: 5, y: 2, width: 10, height: 4 }, { x: 25, y: 14, width: 10, height: 4 }],
    [270, { x: 2, y: 5, width: 4, height: 10 }, { x: 25, y: 2, width: 10, height: 4 }],
  ])('a frame on the picture turned %i° maps back to the raw pixels', (deg, frame, raw) => {
    expect(rectInRaw(frame, 40, 20, deg)).toEqual(raw);
    expect(turnedSize(40, 20, deg)).toEqual(
      deg % 180 ? { width: 20, height: 40 } : { width: 40, height: 20 },
    );
  });

  it('a square frame is the largest square centred in the picture', () => {
    expect(initialFrame(300, 200, 1)).toEqual({ x: 50, y: 0, width: 200, height: 200 });
    expect(initialFrame(300, 200, null)).toEqual({ x: 0, y: 0, width: 300, height: 200 });
  });
});
