import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QZTikTok, QZTikTokController } from './qz_tik_tok';

const secondsLeft = (ms: number) => String(Math.floor(ms / 1000));

describe('QZTikTok.countDown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T10:00:00.000Z'));
  });
  afterEach(() => {
    cleanup();
    QZTikTokController.resetForTest();
    vi.useRealTimers();
  });

  it('counts down a deadline in epoch seconds on a private clock, then stops it', () => {
    const builder = vi.fn((_death: Date | undefined, left: number) => (
      <span data-testid="left">{secondsLeft(left)}</span>
    ));
    const deathInSec = Date.now() / 1000 + 3;
    render(<QZTikTok.countDown builder={builder} deathInSec={deathInSec} />);
    expect(screen.getByTestId('left').textContent).toBe('3');
    expect(builder.mock.calls[0]?.[0]).toBeUndefined();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('left').textContent).toBe('2');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('left').textContent).toBe('0');
    const builds = builder.mock.calls.length;
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(builder.mock.calls.length).toBe(builds);
  });

  it('shows 0 at once and keeps no timer when the deadline has passed', () => {
    render(
      <QZTikTok.countDown
        death={new Date(Date.now() - 5000)}
        builder={(_d, left) => <span data-testid="left">{left}</span>}
      />,
    );
    expect(screen.getByTestId('left').textContent).toBe('0');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ticks two count-downs together on the shared clock; unmounting one leaves the other running', () => {
    const clock = QZTikTokController.instance;
    expect(QZTikTokController.instance).toBe(clock);
    const death = new Date(Date.now() + 60_000);
    const a = render(
      <QZTikTok.countDown
        controller={clock}
        death={death}
        builder={(d, left) => <i data-testid="a">{`${d === death}:${secondsLeft(left)}`}</i>}
      />,
    );
    render(
      <QZTikTok.countDown
        controller={clock}
        death={death}
        builder={(_d, left) => <i data-testid="b">{secondsLeft(left)}</i>}
      />,
    );
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('a').textContent).toBe('true:59');
    expect(screen.getByTestId('b').textContent).toBe('59');
    a.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('b').textContent).toBe('58');
    expect(clock.isRunning).toBe(true);
  });

  it('falls behind the real time when ticks are missed, showing more time left', () => {
    const clock = QZTikTokController.instance;
    const death = new Date(Date.now() + 60_000);
    render(
      <QZTikTok.countDown
        controller={clock}
        death={death}
        builder={(_d, left) => <i data-testid="c">{secondsLeft(left)}</i>}
      />,
    );
    // The app is suspended for 10 s: the wall clock moves but no tick fires.
    vi.setSystemTime(Date.now() + 10_000);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('c').textContent).toBe('59');
  });

  it('makes a new shared clock after the shared one is disposed', () => {
    const first = QZTikTokController.instance;
    first.dispose();
    expect(first.isRunning).toBe(false);
    expect(QZTikTokController.instance).not.toBe(first);
  });
});
