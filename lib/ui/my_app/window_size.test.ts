import { describe, expect, it, vi } from 'vitest';
import { whenWindowHasSize } from './window_size';

function fakeWindow(width: number, height: number) {
  const target = new EventTarget();
  return Object.assign(target, { innerWidth: width, innerHeight: height }) as EventTarget & {
    innerWidth: number;
    innerHeight: number;
  };
}

describe('whenWindowHasSize', () => {
  it('starts at once when the size is known', () => {
    const start = vi.fn();
    whenWindowHasSize(start, fakeWindow(375, 812) as unknown as Window);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('waits for the first non-empty size, then starts once', () => {
    const win = fakeWindow(0, 0);
    const start = vi.fn();
    whenWindowHasSize(start, win as unknown as Window);
    win.innerWidth = 375;
    win.dispatchEvent(new Event('resize'));
    expect(start).not.toHaveBeenCalled();
    win.innerHeight = 812;
    win.dispatchEvent(new Event('resize'));
    win.dispatchEvent(new Event('resize'));
    expect(start).toHaveBeenCalledTimes(1);
  });
});
