import type { ScanResult } from 'platform/scanner/scanner';
import { describe, expect, it, vi } from 'vitest';
import { ScanLatch } from './scan_latch';

const text = (t: string): ScanResult => ({ kind: 'text', text: t });

/**
 * A closed latch asks for nothing, so there is no event to wait for: its
 * hand-over ends in promise callbacks only, and one task turn later they have
 * all run. The absence of a re-arm is the point.
 */
const promiseCallbacksRun = () => new Promise<void>((r) => setTimeout(r, 0));

/** A latch whose re-arm waits until the test runs it. */
function latch() {
  const rearms: (() => void)[] = [];
  let asked = 0;
  const waiting: { count: number; resolve: () => void }[] = [];
  const l = new ScanLatch(1000, (run, ms) => {
    expect(ms).toBe(1000);
    rearms.push(run);
    asked++;
    for (const w of waiting.filter((w) => asked >= w.count)) w.resolve();
  });
  /** Resolves once the latch has asked for its `count`th re-arm. */
  const rearmAsked = (count: number) =>
    new Promise<void>((resolve) => {
      if (asked >= count) resolve();
      else waiting.push({ count, resolve });
    });
  const handled: string[] = [];
  const take = (r: ScanResult, handle = async () => {}) =>
    l.take(r, async (x) => {
      handled.push(x.kind === 'text' ? x.text : 'notText');
      await handle();
    });
  return { l, rearms, handled, take, rearmAsked };
}

describe('the scan latch', () => {
  it('takes one capture at a time: frames while one is handled and before the re-arm are dropped', async () => {
    const { rearms, handled, take, rearmAsked } = latch();
    let finish: () => void = () => {};
    expect(take(text('SN1'), () => new Promise<void>((r) => (finish = r)))).toBe(true);
    expect(take(text('SN2'))).toBe(false);
    finish();
    await rearmAsked(1);
    expect(take(text('SN3'))).toBe(false);
    expect(rearms).toHaveLength(1);
    rearms[0]();
    expect(take(text('SN4'))).toBe(true);
    expect(handled).toEqual(['SN1', 'SN4']);
  });

  it.each([
    ['a web address opened once', 'https://h5.example.com/a', true, ['https://h5.example.com/a', 'SN9']],
    ['a code not marked', 'SN1', false, ['SN1', 'SN1', 'SN9']],
  ])('%s is not taken again while the page stays open', async (_name, code, mark, handled) => {
    const w = latch();
    w.take(text(code), async () => {
      if (mark) w.l.launchedOnce(code);
    });
    await w.rearmAsked(1);
    w.rearms.shift()?.();
    // A capture not taken starts no hand-over, so no re-arm to wait for.
    if (w.take(text(code))) await w.rearmAsked(2);
    w.rearms.shift()?.();
    w.take(text('SN9'));
    expect(w.handled).toEqual(handled);
  });

  it('closes once; a closed latch takes nothing and never re-arms', async () => {
    const { l, rearms, handled, take } = latch();
    take(text('SN1'), async () => {
      expect(l.close()).toBe(true);
    });
    await promiseCallbacksRun();
    expect(l.close()).toBe(false);
    expect(l.isClosed).toBe(true);
    expect(rearms).toEqual([]);
    expect(take(text('SN2'))).toBe(false);
    expect(handled).toEqual(['SN1']);
  });

  it('a handler that throws is logged and the latch re-arms', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { rearms, take, rearmAsked, handled } = latch();
    take({ kind: 'notText' }, async () => {
      throw new Error('broken');
    });
    await rearmAsked(1);
    expect(log).toHaveBeenCalledWith('扫码处理失败', 'broken');
    rearms[0]();
    expect(take(text('SN2'))).toBe(true);
    expect(handled).toEqual(['notText', 'SN2']);
    log.mockRestore();
  });
});
