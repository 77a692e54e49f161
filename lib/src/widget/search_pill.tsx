import { argb, sp, w } from 'platform/foundation';
import type { CSSProperties } from 'react';
import { QZStateText, type QZStateTextController } from 'vadi/src/components/qz_state_text';
import { IconButton } from './bar_buttons';

export interface SearchPillProps {
  /** The hint the pill shows; it follows its holder. */
  hint: QZStateTextController;
  onSearch: () => void;
  onScan: () => void;
  fieldTestId: string;
  scanTestId: string;
  /** The pill's own box: height, margin, radius, fill. */
  style: CSSProperties;
  /** ARGB colour of the hint. */
  hintColor: number;
  /** A hint too long for the pill ends in an ellipsis. */
  ellipsis?: boolean;
  /** Rounds the scanner's own box as well. */
  scanRadius?: number;
}

/** The search pill of the front page and the mall: the hint (a button, it takes no text) and the scanner. */
export function SearchPill({
  hint,
  onSearch,
  onScan,
  fieldTestId,
  scanTestId,
  style,
  hintColor,
  ellipsis = false,
  scanRadius,
}: SearchPillProps) {
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
        ...style,
      }}
    >
      <button
        type="button"
        data-testid={fieldTestId}
        onClick={onSearch}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          height: '100%',
          padding: `0 ${w(14)}px`,
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          fontSize: sp(14),
          color: argb(hintColor),
          ...(ellipsis ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : null),
          cursor: 'pointer',
        }}
      >
        <QZStateText controller={hint} />
      </button>
      <IconButton
        icon="assets/images/home/icon_saoma.svg"
        iconSize={w(20)}
        label="扫一扫"
        testId={scanTestId}
        onClick={onScan}
        style={{ width: w(40), height: '100%', borderRadius: scanRadius }}
      />
    </div>
  );
}
