import { argb, h, r, w } from 'platform/foundation';
import type { CSSProperties } from 'react';

/** The theme's primary colour. */
const kPrimary = 'var(--adm-color-primary, #ffcc00)';

/**
 * A white row of equal status tabs with a bar under the selected one: as wide
 * as the label ("label") or a short 28-unit bar ("short"). A tap on the
 * selected tab does nothing.
 */
export function StatusTabBar({
  labels,
  selected,
  onTap,
  height = h(42),
  labelStyle,
  underline = 'short',
  barColor,
}: {
  labels: readonly string[];
  selected: number;
  onTap: (index: number) => void;
  height?: number;
  labelStyle: (selected: boolean) => CSSProperties;
  underline?: 'label' | 'short';
  barColor?: string;
}) {
  return (
    <div role="tablist" style={{ flexShrink: 0, display: 'flex', height, background: argb(0xffffffff) }}>
      {labels.map((label, i) => {
        const on = i === selected;
        return (
          <button
            type="button"
            role="tab"
            aria-selected={on}
            key={label}
            onClick={() => {
              if (!on) onTap(i);
            }}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
              padding: 0,
            }}
          >
            <span style={{ position: 'relative', whiteSpace: 'nowrap', ...labelStyle(on) }}>
              {label}
              {on && underline === 'label' && (
                <span
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: -h(6),
                    height: h(3),
                    background: barColor ?? argb(0xfffed22c),
                  }}
                />
              )}
            </span>
            {underline === 'short' && (
              <span
                style={{
                  marginTop: h(4),
                  width: w(28),
                  height: h(3),
                  borderRadius: r(2),
                  background: on ? (barColor ?? kPrimary) : 'transparent',
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
