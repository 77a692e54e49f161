/*
 * Lays out strings as a row of buttons that scrolls sideways and hands the tapped string to the
 * caller. It keeps no state of its own.
 */
import { argb, h, r, sp, w } from 'platform/foundation';
import { bareButtonStyle } from '@/src/widget/bare_button_style';

export interface HorizontalScrollableListProps {
  /**
   * Duplicates are allowed because chips are keyed by position. An empty array still leaves a
   * strip of full height.
   */
  items: string[];
  /**
   * Receives the text, not its index, so two equal questions cannot be told apart.
   */
  onItemTap: (item: string) => void;
}

/** The strip of hot questions: black chips in one scrolling row, 32 high. */
export function HorizontalScrollableList({ items, onItemTap }: HorizontalScrollableListProps) {
  // The chips refuse to shrink or wrap; that is what makes the row overflow and scroll instead of
  // squeezing them.
  return (
    <div
      data-testid="hot-questions"
      style={{
        height: h(32),
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {items.map((item, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same question may come twice
          key={i}
          type="button"
          onClick={() => onItemTap(item)}
          style={{
            ...bareButtonStyle,
            flexShrink: 0,
            margin: `0 ${w(8)}px`,
            padding: `${h(6)}px ${w(16)}px`,
            background: argb(0xff000000),
            color: argb(0xffffffff),
            borderRadius: r(999),
            fontSize: sp(12),
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
          }}
        >
          {item}
        </button>
      ))}
    </div>
  );
}
