import { ChangeNotifier } from 'platform/foundation';
import { type ReactNode, useEffect, useReducer, useRef } from 'react';

/**
 * A one-second clock. Its time starts at the system time when it is made and
 * then advances by exactly one second per tick; it never reads the system
 * time again, so it lags behind when ticks are delayed (a suspended app).
 */
export class QZTikTokController extends ChangeNotifier {
  private static sharedSlot: QZTikTokController | null = null;

  readonly shared: boolean;
  private timer: ReturnType<typeof setInterval> | null;
  private dateTime: number;

  private constructor(shared: boolean) {
    super();
    this.shared = shared;
    this.dateTime = Date.now();
    this.timer = setInterval(() => {
      this.dateTime += 1000;
      this.notifyListeners();
    }, 1000);
  }

  /** The clock shared by every count-down that asks for it; made on first use. */
  static get instance(): QZTikTokController {
    QZTikTokController.sharedSlot ??= new QZTikTokController(true);
    return QZTikTokController.sharedSlot;
  }

  /** A clock of one's own, not shared. */
  static createPrivate(): QZTikTokController {
    return new QZTikTokController(false);
  }

  /** Tests only: stops and forgets the shared clock. */
  static resetForTest(): void {
    QZTikTokController.sharedSlot?.dispose();
    QZTikTokController.sharedSlot = null;
  }

  /** The clock's current time, in milliseconds since the epoch. */
  get time(): number {
    return this.dateTime;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (QZTikTokController.sharedSlot === this) QZTikTokController.sharedSlot = null;
    super.dispose();
  }
}

/** Builds the view for a moment: the deadline the caller gave and the milliseconds left. */
export type QZTikTokBuilder = (death: Date | undefined, leftMs: number) => ReactNode;

export interface QZTikTokCountDownProps {
  builder: QZTikTokBuilder;
  /** A clock to tick on; a private one is made when none is given. */
  controller?: QZTikTokController;
  death?: Date;
  /** The deadline in seconds since the epoch (an absolute time); `death` wins when both are given. */
  deathInSec?: number;
}

function deadlineMs(props: QZTikTokCountDownProps): number {
  if (props.death instanceof Date && !Number.isNaN(props.death.getTime())) return props.death.getTime();
  if (typeof props.deathInSec === 'number' && Number.isFinite(props.deathInSec))
    return props.deathInSec * 1000;
  // Nothing usable: the count-down is over at once.
  return 0;
}

const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/** A count-down that rebuilds on each tick of its clock until the deadline. */
function QZTikTokCountDown(props: QZTikTokCountDownProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const clockRef = useRef<QZTikTokController | null>(null);
  const death = deadlineMs(props);
  const given = props.controller;

  useEffect(() => {
    const clock = given ?? QZTikTokController.createPrivate();
    clockRef.current = clock;
    const isBeyondDeath = () => wholeSeconds(clock.time) >= wholeSeconds(death);
    let listening = false;
    const removeListener = () => {
      if (!listening) return;
      listening = false;
      clock.removeListener(listener);
      if (!clock.shared) clock.dispose();
    };
    const listener = () => {
      if (isBeyondDeath()) removeListener();
      rebuild();
    };
    if (isBeyondDeath()) {
      // Over already: one frame and no clock left ticking for it.
      if (!clock.shared && clock !== given) clock.dispose();
    } else {
      listening = true;
      clock.addListener(listener);
    }
    return () => {
      removeListener();
      if (!clock.shared && clock !== given) clock.dispose();
      if (clockRef.current === clock) clockRef.current = null;
    };
  }, [given, death]);

  // Before the first effect a new private clock would read the system time anyway.
  const now = clockRef.current?.time ?? given?.time ?? Date.now();
  const left = Math.max(0, Math.trunc(death) - Math.trunc(now));
  return <>{props.builder(props.death, left)}</>;
}

export const QZTikTok = {
  countDown: QZTikTokCountDown,
};
