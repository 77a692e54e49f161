import { describe, expect, it } from 'vitest';
import { LivePacer } from './live_pacer';

describe('LivePacer', () => {
  it.each([
    [
      'on time, every frame with new text draws',
      [0, 16.7, 33.3, 50],
      [true, true, true, true],
      [true, true, true, true],
    ],
    ['frames without new text never draw', [0, 16.7, 33.3], [false, true, false], [false, true, false]],
    [
      'after a late frame it drew in, one frame goes by',
      [0, 33.3, 50, 66.7],
      [true, true, true, true],
      [true, false, true, true],
    ],
    [
      'late frames in a row draw every other one',
      [0, 33, 66, 99, 132],
      [true, true, true, true, true],
      [true, false, true, false, true],
    ],
    [
      'a late frame after one without drawing draws',
      [0, 16.7, 50, 66.7],
      [true, false, true, true],
      [true, false, true, true],
    ],
  ])('%s', (_, times, changed, want) => {
    const pacer = new LivePacer();
    expect(times.map((t, i) => pacer.frame(t, changed[i]))).toEqual(want);
  });
});
