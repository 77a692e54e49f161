import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { InkWell } from '@/src/widget/ink_well';

export interface UcPillButtonProps {
  text: ReactNode;
  onTap: () => void;
  /** ARGB fill; white when not given. */
  color?: number;
  /** ARGB border colour; none when not given. */
  borderColor?: number;
  /** ARGB text colour; dark grey when not given. */
  textColor?: number;
  /** Design units; 49 when not given. */
  height?: number;
}

/** A full-width rounded button at the foot of the account pages; it answers taps in every colour. */
export function UcPillButton({
  text,
  onTap,
  color = 0xffffffff,
  borderColor,
  textColor = 0xff333333,
  height = 49,
}: UcPillButtonProps) {
  return (
    <InkWell
      onTap={onTap}
      style={{
        boxSizing: 'border-box',
        height: h(height),
        margin: `0 ${w(16)}px`,
        borderRadius: h(height),
        background: argb(color),
        border: borderColor === undefined ? 'none' : `1px solid ${argb(borderColor)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <span style={{ fontSize: sp(16), color: argb(textColor) }}>{text}</span>
    </InkWell>
  );
}

/** Space under a foot button: the bottom safe inset, at least 24 units where there is none. */
export function BottomInset() {
  return <div style={{ flexShrink: 0, height: `max(env(safe-area-inset-bottom, 0px), ${h(24)}px)` }} />;
}
