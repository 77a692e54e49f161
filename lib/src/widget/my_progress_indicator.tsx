import { argb, ChangeNotifier, useListenable, ValueNotifier } from 'platform/foundation';
import { useEffect, useState } from 'react';

export type ProgressCommand = 'start' | 'stop';

/** Drives a progress bar: `start()` when a web page begins to load, `success()` when it has loaded. */
export class MyProgressIndicatorController extends ChangeNotifier {
  /** ARGB colour of the fill. */
  color = 0xffff5050;
  command: ProgressCommand = 'stop';

  start(): void {
    this.color = 0xffff5050;
    this.command = 'start';
    this.notifyListeners();
  }

  success(): void {
    this.color = 0xffff5050;
    this.command = 'stop';
    this.notifyListeners();
  }
}

/** The toolkit's ease-in curve, cubic (0.42, 0, 1, 1). */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.42, 0, 1, 1];
  const bez = (s: number, a: number, b: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, y1, y2);
}

/** Filled parts out of 100 for a raw position; one part always stays empty. */
export function filledParts(position: number): number {
  return Math.min(99, Math.max(0, Math.trunc(easeIn(position) * 100)));
}

const fullRangeMs = 300;
const frameMs = 16;

/**
 * The simulated progress: a start run creeps forward in 3 to 5 random steps and
 * halts at 90 % at most; a stop run goes to the end, holds 800 ms and empties.
 */
export class ProgressRunner {
  readonly position = new ValueNotifier(0);
  private readonly stepCountRange = 3;
  private readonly pauseRange = 500;
  private readonly stepSizeRange = 20;
  private stopRequested = false;
  private running: Promise<void> | null = null;
  private finishRunning: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly command: () => ProgressCommand,
    private readonly random: () => number = Math.random,
  ) {}

  private nextInt(max: number): number {
    return Math.min(max - 1, Math.floor(this.random() * max));
  }

  /** Runs on every notification of the controller. */
  async watchCommand(): Promise<void> {
    if (this.running) {
      this.stopRequested = true;
      await this.running;
      // The request was meant for the run that has now ended; a run that did
      // not look at it (the hold at the end) must not swallow this command.
      this.stopRequested = false;
    }
    if (this.disposed) return;
    if (this.command() === 'stop') await this.stop();
    else await this.start();
  }

  private needStop(): boolean {
    // A disposed bar ends whatever still runs at its next check.
    if (this.disposed) return true;
    if (!this.stopRequested) return false;
    this.stopRequested = false;
    return true;
  }

  private end(): void {
    const finish = this.finishRunning;
    this.running = null;
    this.finishRunning = null;
    finish?.();
  }

  private tryInterrupt(): boolean {
    if (!this.needStop()) return false;
    this.end();
    return true;
  }

  private begin(sequence: () => Promise<void>): Promise<void> {
    this.running = new Promise<void>((resolve) => {
      this.finishRunning = resolve;
    });
    const running = this.running;
    void sequence();
    return running;
  }

  private start(): Promise<void> | undefined {
    if (this.needStop() || this.running) return undefined;
    return this.begin(() => this.startSequence());
  }

  private async startSequence(): Promise<void> {
    const steps = 3 + this.nextInt(this.stepCountRange);
    let sum = 0;
    let done = 0;
    while (true) {
      if (this.needStop()) break;
      sum += 10 + this.nextInt(this.stepSizeRange);
      if (sum > 90) break;
      const pause = this.nextInt(this.pauseRange);
      await this.animateTo(sum / 100);
      if (this.needStop()) break;
      await this.delay(100 + pause);
      if (this.needStop()) break;
      done += 1;
      if (done >= steps) break;
    }
    if (this.running) this.end();
  }

  private async stop(): Promise<void> {
    if (this.needStop()) return;
    if (this.running) await this.running;
    await this.begin(() => this.stopSequence());
  }

  private async stopSequence(): Promise<void> {
    if (this.tryInterrupt()) return this.reset();
    await this.animateTo(1);
    if (this.tryInterrupt()) return this.reset();
    await this.delay(800);
    this.reset();
    this.end();
  }

  private reset(): void {
    if (!this.disposed) this.position.value = 0;
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** Moves linearly at the pace of 300 ms for the full range. */
  private animateTo(target: number): Promise<void> {
    const from = this.position.value;
    const duration = Math.abs(target - from) * fullRangeMs;
    if (this.disposed || duration <= 0) {
      if (!this.disposed) this.position.value = target;
      return Promise.resolve();
    }
    const startedAt = Date.now();
    return new Promise((resolve) => {
      const frame = () => {
        if (this.disposed) return resolve();
        const t = Math.min(1, (Date.now() - startedAt) / duration);
        this.position.value = from + (target - from) * t;
        if (t >= 1) resolve();
        else setTimeout(frame, frameMs);
      };
      setTimeout(frame, frameMs);
    });
  }

  /** After this nothing moves; a pending run is let go. */
  dispose(): void {
    this.tryInterrupt();
    this.disposed = true;
    this.end();
    this.position.dispose();
  }
}

export interface MyProgressIndicatorProps {
  indicatorController: MyProgressIndicatorController;
}

/** A thin loading bar that fills along its width; it takes the box its parent gives it. */
export function MyProgressIndicator({ indicatorController }: MyProgressIndicatorProps) {
  const [runner, setRunner] = useState<ProgressRunner | null>(null);
  useListenable(runner?.position);
  useEffect(() => {
    const next = new ProgressRunner(() => indicatorController.command);
    const onCommand = () => {
      void next.watchCommand();
    };
    indicatorController.addListener(onCommand);
    setRunner(next);
    return () => {
      indicatorController.removeListener(onCommand);
      next.dispose();
    };
  }, [indicatorController]);

  const parts = filledParts(runner?.position.value ?? 0);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={parts}
      style={{ width: '100%', height: '100%', display: 'flex', overflow: 'hidden' }}
    >
      <div
        data-testid="progress-fill"
        style={{ width: `${parts}%`, height: '100%', background: argb(indicatorController.color) }}
      />
    </div>
  );
}
