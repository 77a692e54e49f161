import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  easeIn,
  filledParts,
  MyProgressIndicator,
  MyProgressIndicatorController,
  ProgressRunner,
} from './my_progress_indicator';

/** Random draws in order; each is a fraction of the range it is used for. */
function draws(...values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length] ?? 0;
}

describe('the drawn fill', () => {
  it.each([
    [0, 0],
    [0.5, 31],
    [0.9, 83],
    [1, 99],
  ])('position %f fills %i parts', (position, parts) => {
    expect(filledParts(position)).toBe(parts);
  });

  it('eases in', () => {
    expect(easeIn(0.5)).toBeCloseTo(0.315, 2);
  });
});

describe('ProgressRunner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const make = (random: () => number) => {
    const c = new MyProgressIndicatorController();
    const runner = new ProgressRunner(() => c.command, random);
    c.addListener(() => void runner.watchCommand());
    return { c, runner };
  };

  it('a start run takes its steps and halts, never past 0.9', async () => {
    // 3 steps (draw 0), each of 10 + 19 points (draw 0.99), pauses of 100 ms (draw 0)
    const { c, runner } = make(draws(0, 0.99, 0, 0.99, 0, 0.99, 0));
    c.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(runner.position.value).toBeCloseTo(0.87, 5);
  });

  it('stops a start run at the step that would pass 90 points', async () => {
    // 5 steps, but 29 points each: 29, 58, 87, then 116 > 90 ends it
    const { c, runner } = make(draws(0.99, 0.99, 0, 0.99, 0, 0.99, 0, 0.99, 0));
    c.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(runner.position.value).toBeCloseTo(0.87, 5);
  });

  it('success runs to the end, holds 800 ms and empties', async () => {
    const { c, runner } = make(draws(0));
    c.success();
    await vi.advanceTimersByTimeAsync(400);
    expect(runner.position.value).toBe(1);
    await vi.advanceTimersByTimeAsync(700);
    expect(runner.position.value).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(runner.position.value).toBe(0);
  });

  it('a start during the hold at the end is not lost', async () => {
    const { c, runner } = make(draws(0, 0.5, 0, 0.5, 0));
    c.success();
    await vi.advanceTimersByTimeAsync(500);
    c.start();
    await vi.advanceTimersByTimeAsync(5000);
    // the hold ended and emptied the bar, then the new run crept forward and halted
    expect(runner.position.value).toBeGreaterThan(0);
    expect(runner.position.value).toBeLessThanOrEqual(0.9);
  });

  it('a disposed bar moves no more', async () => {
    const { c, runner } = make(draws(0, 0.5, 0));
    c.start();
    await vi.advanceTimersByTimeAsync(50);
    const at = runner.position.value;
    runner.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(runner.position.value).toBe(at);
  });
});

describe('MyProgressIndicator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('fills along its width in the controller colour', async () => {
    const c = new MyProgressIndicatorController();
    render(<MyProgressIndicator indicatorController={c} />);
    expect(screen.getByTestId('progress-fill').style.width).toBe('0%');
    act(() => c.success());
    await act(() => vi.advanceTimersByTimeAsync(400));
    const fill = screen.getByTestId('progress-fill');
    expect(fill.style.width).toBe('99%');
    expect(fill.style.background).toBe('rgb(255, 80, 80)');
  });
});
