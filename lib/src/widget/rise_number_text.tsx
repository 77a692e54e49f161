import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { NumUtil } from '@/utils/num_util';

export interface RiseNumberTextProps {
  value: number;
  style?: CSSProperties;
  /** Milliseconds of one animation. */
  duration: number;
}

/** The text of S + p × (V − S), with exactly two decimals. */
export function riseText(start: number, value: number, progress: number): string {
  const p = Math.min(1, Math.max(0, progress));
  return NumUtil.formatNum(p >= 1 ? value : start + p * (value - start));
}

/**
 * A money amount that counts up from zero when first shown and glides from the
 * old to the new amount whenever it changes (linear, `duration` ms).
 */
export function RiseNumberText({ value, style, duration }: RiseNumberTextProps) {
  const [progress, setProgress] = useState(0);
  const from = useRef(0);
  const target = useRef(value);
  const frame = useRef<number | null>(null);

  useEffect(() => {
    if (target.current !== value) {
      // The old target is the new start, wherever the display had got to.
      from.current = target.current;
      target.current = value;
    }
    const started = performance.now();
    const tick = (now: number) => {
      const p = duration > 0 ? Math.min(1, (now - started) / duration) : 1;
      setProgress(p);
      frame.current = p < 1 ? requestAnimationFrame(tick) : null;
    };
    setProgress(0);
    frame.current = requestAnimationFrame(tick);
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [value, duration]);

  return <span style={style}>{riseText(from.current, target.current, progress)}</span>;
}
