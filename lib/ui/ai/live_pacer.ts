/** A frame that came this much later than the one before it shows the page falling behind. */
export const kLateFrameMs = 20;

/**
 * Decides, frame by frame, whether the growing answer draws its new text.
 * On time it draws every frame that has new text; after a late frame that it
 * drew in, it lets one frame go by, so that a slow phone keeps its frame rate
 * while the text still grows many times a second.
 */
export class LivePacer {
  private last: number | undefined;
  private drewLast = false;

  /** The frame at `now` (a frame time stamp, ms): whether to draw, given whether the text changed. */
  frame(now: number, changed: boolean): boolean {
    const late = this.last !== undefined && now - this.last > kLateFrameMs;
    this.last = now;
    const draw = changed && !(late && this.drewLast);
    this.drewLast = draw;
    return draw;
  }
}
