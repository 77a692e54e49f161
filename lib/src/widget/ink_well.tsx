import { argb } from 'platform/foundation';
import { type CSSProperties, type ReactNode, useState } from 'react';

export interface InkWellProps {
  onTap?: () => void;
  /** Colour of the touch highlight (ARGB); the toolkit's light grey when not given. */
  highlightColor?: number;
  style?: CSSProperties;
  children?: ReactNode;
  'aria-label'?: string;
  'aria-disabled'?: boolean;
}

/** A tappable area that shows a highlight while pressed. */
export function InkWell(props: InkWellProps) {
  const [pressed, setPressed] = useState(false);
  const tappable = props.onTap !== undefined;
  const release = () => setPressed(false);
  return (
    // biome-ignore lint/a11y/useSemanticElements: it wraps whole rows and blocks, which a button element may not hold
    <div
      role="button"
      aria-label={props['aria-label']}
      aria-disabled={props['aria-disabled']}
      tabIndex={tappable ? 0 : undefined}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (tappable && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          props.onTap?.();
        }
      }}
      onPointerDown={tappable ? () => setPressed(true) : undefined}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        position: 'relative',
        cursor: tappable ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
        ...props.style,
      }}
    >
      {props.children}
      {pressed && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            background: argb(props.highlightColor ?? 0x66bcbcbc),
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
