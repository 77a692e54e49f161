/*
 * Turns raw pointer events into a pair of calls, one when a hold has lasted long enough and one
 * when it ends. Pointer down starts a timer; moving too far or letting go before it fires drops
 * the press silently. Once it fires, the button grows and ripples until the pointer goes up or is
 * cancelled. The press sits in a ref shared by the three handlers, and only the visible pressed
 * state causes a render.
 */
import { argb, r, w } from 'platform/foundation';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/r.g';
import { injectStyle } from '@/src/widget/inject_style';

injectStyle(
  'ai-ripple',
  '@keyframes lz-ai-ripple{from{transform:scale(1);opacity:.5}to{transform:scale(2);opacity:0}}',
);

/**
 * Milliseconds the pointer must stay down before the press counts.
 */
const kLongPressMs = 500;
/**
 * Distance in CSS pixels the pointer may stray before the timer fires.
 */
const kSlop = 18;

export interface SoundAnimatedButtonProps {
  width: number;
  height: number;
  onPressed: () => void;
  onReleased: () => void;
  /** The caller's own listener of the raw pointer; its "up" runs before the press ends. */
  pointerListener?: { down(e: PointerEvent): void; move(e: PointerEvent): void; up(e: PointerEvent): void };
}

/** The hold-to-talk button: reacts to a long press only, growing and rippling while held. */
export function SoundAnimatedButton({
  width,
  height,
  onPressed,
  onReleased,
  pointerListener,
}: SoundAnimatedButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Null means no press is being followed: before the first one, after release, or after too much
  // movement.
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout>; long: boolean } | null>(
    null,
  );
  const rest = w(24);

  // Stops a pending timer on unmount, so `onPressed` is not called for a button that has gone.
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const down = (e: PointerEvent) => {
    pointerListener?.down(e);
    // With capture, move and up keep arriving here even when the finger slides off the button;
    // without it the release could be missed.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    const p = {
      x: e.clientX,
      y: e.clientY,
      long: false,
      timer: setTimeout(() => {
        p.long = true;
        setPressed(true);
        onPressed();
      }, kLongPressMs),
    };
    press.current = p;
  };
  const move = (e: PointerEvent) => {
    pointerListener?.move(e);
    const p = press.current;
    // Straight-line distance: 12 across and 14 down is about 18.4 and cancels, 10 and 14 is about
    // 17.2 and does not. After the long press has begun, movement no longer matters.
    if (p && !p.long && Math.hypot(e.clientX - p.x, e.clientY - p.y) > kSlop) {
      clearTimeout(p.timer);
      press.current = null;
    }
  };
  const up = (e: PointerEvent) => {
    pointerListener?.up(e);
    const p = press.current;
    // Cleared before anything else, so a second up or cancel finds null and `onReleased` runs at
    // most once per press.
    press.current = null;
    if (!p) return;
    clearTimeout(p.timer);
    // A short tap ends here: `onPressed` never ran, so `onReleased` must not either.
    if (!p.long) return;
    setPressed(false);
    onReleased();
  };
  // Only the inner circle changes size; the button keeps its full width and height, so its
  // neighbours do not move and the touch area stays the same.
  const size = pressed ? { width, height } : { width: rest, height: rest };
  return (
    <button
      type="button"
      aria-label="按住说话"
      data-testid="hold-to-talk"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        position: 'relative',
        width,
        height,
        border: 'none',
        padding: 0,
        background: 'transparent',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          width,
          height,
          borderRadius: '50%',
          background: argb(0xff000000),
          opacity: pressed ? 1 : 0,
          transition: 'opacity 300ms',
          animation: pressed ? 'lz-ai-ripple 800ms ease-in-out infinite' : 'none',
        }}
      />
      <span
        style={{
          position: 'relative',
          ...size,
          borderRadius: r(999),
          background: pressed ? argb(0xff000000) : 'transparent',
          transition: 'width 300ms ease-out, height 300ms ease-out, background 300ms',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={assetUrl('assets/svg/ai/ai_sound_normal.svg')}
          alt=""
          style={{ width: rest, height: rest, filter: pressed ? 'invert(1)' : 'none' }}
        />
      </span>
    </button>
  );
}
