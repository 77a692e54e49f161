import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';

const kAccent = 0xfffed22c;

/** The white bar at the foot of a work-order page, above the safe area. */
export function WorkBar({ children, testId = 'work-bar' }: { children?: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        flexShrink: 0,
        background: argb(0xffffffff),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(10),
        padding: `${h(10)}px ${w(16)}px max(${h(12)}px, env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {children}
    </div>
  );
}

/** The telephone picture captioned "用户". */
export function CallButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="用户"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        minWidth: 44,
        padding: 0,
      }}
    >
      <img src={assetUrl(R.image.workerorderphone())} alt="" style={{ width: w(22), height: w(22) }} />
      <span style={{ fontSize: sp(11), color: argb(0xff666666), marginTop: h(2) }}>用户</span>
    </button>
  );
}

/** A bar button: outlined in the accent, or filled with it. */
export function WorkBarButton({ text, filled, onTap }: { text: string; filled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: `calc((100vw - ${w(52)}px) / 3)`,
        height: h(40),
        borderRadius: h(20),
        border: `${w(2)}px solid ${argb(kAccent)}`,
        background: argb(filled ? kAccent : 0xffffffff),
        color: argb(0xff333333),
        fontSize: sp(16),
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {text}
    </button>
  );
}
