/**
 * Keeps a top-down scrolling list at its end while its content grows or its
 * view shrinks, without reading layout on the way: the list's and the
 * content's size changes are handled in the resize observer's callback, which
 * runs after layout (so its reads are free), and whether the end is in view
 * comes from an intersection observer on a mark after the content. Unchanged
 * rows never move, so a growing last row repaints only itself (a list that
 * grows upwards moves, and repaints, every row above the growth).
 */
export class EndPin {
  private list: HTMLElement | null = null;
  private resize: ResizeObserver | null = null;
  private seen: IntersectionObserver | null = null;
  private _atEnd = true;
  /** Where this last put the list (-1 before it did). */
  private pinnedTop = -1;

  /** Whether the list's end was in view when last looked at (it starts there). */
  get atEnd(): boolean {
    return this._atEnd;
  }

  /** Starts on `list` (the scroller), its `content` and the `end` mark after it. */
  attach(list: HTMLElement, content: HTMLElement, end: HTMLElement): void {
    this.detach();
    this.list = list;
    // A list opens at its end.
    this._atEnd = true;
    this.resize = new ResizeObserver(() => this.resized());
    this.resize.observe(list);
    this.resize.observe(content);
    this.seen = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last) this._atEnd = last.isIntersecting;
      },
      // A reader within a few pixels of the end is at it.
      { root: list, rootMargin: '0px 0px 4px 0px' },
    );
    this.seen.observe(end);
  }

  detach(): void {
    this.resize?.disconnect();
    this.seen?.disconnect();
    this.resize = null;
    this.seen = null;
    this.list = null;
    this.pinnedTop = -1;
  }

  /** Moves the list to its end (a layout read when called outside the observers), and pins it there. */
  toEnd(): void {
    this._atEnd = true;
    this.follow();
  }

  private resized(): void {
    const el = this.list;
    if (!el || !this._atEnd) return;
    // A reader who went up in this frame is not taken back: the end mark's report comes only later.
    const top = el.scrollTop;
    const end = el.scrollHeight - el.clientHeight;
    if (this.pinnedTop >= 0 && top < this.pinnedTop - 1 && top < end - 1) {
      this._atEnd = false;
      return;
    }
    this.follow();
  }

  private follow(): void {
    const el = this.list;
    if (!el) return;
    el.scrollTop = el.scrollHeight - el.clientHeight;
    this.pinnedTop = el.scrollTop;
  }
}
