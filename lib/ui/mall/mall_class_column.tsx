import { argb, h, sp, w } from 'platform/foundation';
import { kAccentYellow } from './mall_search_bar';
import type { Mallclasslistmodel } from './mallclasslistmodel';

export interface MallClassColumnProps {
  classes: readonly Mallclasslistmodel[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  testId: string;
}

/** The top-level classes, one row each; the selected one bold behind a yellow bar. */
export function MallClassColumn({ classes, selectedIndex, onSelect, testId }: MallClassColumnProps) {
  return (
    <div data-testid={testId} style={{ background: argb(0xfff7f8fa) }}>
      {classes.map((c, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional, a class id may be missing
            key={i}
            data-testid="mall-class-row"
            data-selected={selected}
            onClick={() => onSelect(i)}
            style={{
              width: '100%',
              height: h(52),
              padding: `0 ${w(6)}px 0 0`,
              border: 'none',
              background: selected ? argb(0xffffffff) : 'transparent',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                width: w(3),
                height: h(16),
                borderRadius: w(2),
                background: argb(kAccentYellow),
                visibility: selected ? 'visible' : 'hidden',
                flexShrink: 0,
              }}
            />
            <span
              style={{
                flex: '1 1 0',
                minWidth: 0,
                fontSize: sp(14),
                fontWeight: selected ? 700 : 400,
                color: argb(selected ? 0xff1a1a1a : 0xff666666),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {c.classifyName ?? ''}
            </span>
          </button>
        );
      })}
    </div>
  );
}
