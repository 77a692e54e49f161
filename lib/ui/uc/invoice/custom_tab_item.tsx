import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';

/** One entry of a tab strip: the position of the page it selects and its title. */
export class CustomTabItem {
  constructor(
    readonly index: number,
    readonly title: string,
  ) {}
}

export interface TabStripStyle {
  /** Weight of the current label and of the others. */
  weights: [number, number];
  /** Width of the yellow bar under the current label. */
  barWidth: number;
}

/** The strip of the invoice centre and the coupon page; a tap on the current entry does nothing. */
export function CustomTabStrip({
  tabs,
  current,
  onSelect,
  style,
}: {
  tabs: readonly CustomTabItem[];
  current: number;
  onSelect: (index: number) => void;
  style: TabStripStyle;
}) {
  return (
    <div
      role="tablist"
      style={{ display: 'flex', height: h(44), background: argb(0xffffffff), flexShrink: 0 }}
    >
      {tabs.map((item) => {
        const selected = item.index === current;
        return (
          <button
            type="button"
            role="tab"
            aria-selected={selected}
            key={item.index}
            onClick={() => {
              if (!selected) onSelect(item.index);
            }}
            style={{
              flex: 1,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'flex-end',
              gap: h(6),
              paddingBottom: h(4),
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                fontSize: sp(16),
                color: argb(selected ? 0xff333333 : 0xff999999),
                fontWeight: selected ? style.weights[0] : style.weights[1],
              }}
            >
              {item.title}
            </span>
            <span
              style={{
                width: w(style.barWidth),
                height: h(3),
                borderRadius: h(2),
                background: argb(0xfffed22c),
                visibility: selected ? 'visible' : 'hidden',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}

/** A tab strip over the page of the current tab, alone: the others are discarded and built anew. */
export function TabbedPages({
  testId,
  tabs,
  current,
  style,
  onSelect,
  children,
}: {
  testId: string;
  tabs: readonly CustomTabItem[];
  current: number;
  style: TabStripStyle;
  onSelect: (index: number) => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <CustomTabStrip tabs={tabs} current={current} style={style} onSelect={onSelect} />
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}
