import type { ScanResult } from 'platform/scanner/scanner';
import { describe, expect, it, vi } from 'vitest';
import { ScanLatch } from './scan_latch';

const text = (t: string): ScanResult => ({ kind: 'text', text: t });

/** A latch whose re-arm waits until the test runs it. */
function latch() {
  const rearms: (() => void)[] = [];
  const l = new ScanLatch(1000, (run, ms) => {
    expect(ms).toBe(1000);
    rearms.push(run);
  });
  const handled: string[] = [];
  const take = (r: ScanResult, handle = async () => {}) =>
    l.take(r, async (x) => {
      handled.push(x.kind === 'text' ? x.text : 'notText');
      await handle();
    });
  const settled = () => new Promise<void>((r) => setTimeout(r, 0));
  return { l, rearms, handled, take, settled };
}

describe('the scan latch', () => {
  it('takes one capture at a time: frames while one is handled and before the re-arm are dropped', async () => {
    const { rearms, handled, take, settled } = latch();
    let finish: () => void = () => {};
    expect(take(text('SN1'), () => new Promise<void>((r) => (finish = r)))).toBe(true);
    expect(take(text('SN2'))).toBe(false);
    finish();
    await settled();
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
    await w.settled();
    w.rearms.shift()?.();
    w.take(text(code));
    await w.settled();
    w.rearms.shift()?.();
    w.take(text('SN9'));
    expect(w.handled).toEqual(handled);
  });

  it('closes once; a closed latch takes nothing and never re-arms', async () => {
    const { l, rearms, handled, take, settled } = latch();
    take(text('SN1'), async () => {
      expect(l.close()).toBe(true);
    });
    await settled();
    expect(l.close()).toBe(false);
    expect(l.isClosed).toBe(true);
    expect(rearms).toEqual([]);
    expect(take(text('SN2'))).toBe(false);
    expect(handled).toEqual(['SN1']);
  });

  it('a handler that throws is logged and the latch re-arms', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { rearms, take, settled, handled } = latch();
    take({ kind: 'notText' }, async () => {
      throw new Error('broken');
    });
    await settled();
    expect(log).toHaveBeenCalledWith('扫码处理失败', 'broken');
    rearms[0]();
    expect(take(text('SN2'))).toBe(true);
    expect(handled).toEqual(['notText', 'SN2']);
    log.mockRestore();
  });
});
