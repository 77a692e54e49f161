import type { ScanResult } from 'platform/scanner/scanner';

/**
 * Which captures of the scan page are taken: one at a time, none once the
 * page closes, and a web address opened already not again while the page
 * stays open. After a handler that left the page open, the next capture is
 * taken `rearmMs` later.
 */
export class ScanLatch {
  private busy = false;
  private closed = false;
  private readonly launched = new Set<string>();

  constructor(
    private readonly rearmMs: number,
    private readonly later: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Hands the capture to `handle` when it is taken; answers whether it was. */
  take(result: ScanResult, handle: (result: ScanResult) => Promise<void>): boolean {
    if (this.busy || this.closed) return false;
    if (result.kind === 'text' && this.launched.has(result.text)) return false;
    this.busy = true;
    let settled: Promise<void>;
    try {
      settled = handle(result);
    } catch (e) {
      settled = Promise.reject(e);
    }
    void settled
      .catch((e: unknown) => console.log('扫码处理失败', e instanceof Error ? e.message : String(e)))
      .finally(() => {
        if (this.closed) return;
        this.later(() => {
          this.busy = false;
        }, this.rearmMs);
      });
    return true;
  }

  /** A web address opened from this page: the same code in view is not opened again. */
  launchedOnce(text: string): void {
    this.launched.add(text);
  }

  /** Closes the latch; true the first time only, so the page leaves once. */
  close(): boolean {
    if (this.closed) return false;
    this.closed = true;
    return true;
  }
}
