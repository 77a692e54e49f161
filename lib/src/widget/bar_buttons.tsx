import { h } from 'platform/foundation';
import type { CSSProperties, MouseEvent } from 'react';
import { assetUrl } from '@/r.g';
import { bareButtonStyle } from './bare_button_style';
import { NoticeButton } from './notice_button';

export interface IconButtonProps {
  /** Asset path of the picture, e.g. "assets/svg/icon_back.svg". */
  icon: string;
  iconSize: number;
  label?: string;
  testId?: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /** The button's own box: size, padding, radius, flex. */
  style: CSSProperties;
}

/** A bare picture button of the bars (back, scanner, settings, clear): no border, no fill, the picture centred. */
export function IconButton({ icon, iconSize, label, testId, onClick, style }: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
      style={{ ...bareButtonStyle, ...style }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: iconSize, height: iconSize }} />
    </button>
  );
}

/** The bell with its badge as the title bars place it: 40 high, never squeezed. */
export function NoticeSlot() {
  return (
    <div style={{ height: h(40), display: 'flex', flexShrink: 0 }}>
      <NoticeButton />
    </div>
  );
}
