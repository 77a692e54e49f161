/*
 * Draws a bottom bar of icon tabs whose selection belongs to the parent. A tap calls `onTap` with
 * the tab's index; the highlight moves only when the parent passes a new `selectedIndex` back. The
 * bar handles the taps and the layout, while the inner item picks the colour and carries the tab
 * role.
 */
import { argb } from 'platform/foundation';
import type { ReactNode } from 'react';

export interface CustomAnimationBottomBarItem {
  /** Any view; the home page gives vector images. */
  icon: ReactNode;
  /** ARGB */
  activeColor: number;
  /** ARGB; the active colour when not given. */
  inactiveColor?: number;
}

/**
 * Used for the icon's box and also as its font size, so an icon sized `1em` fills the box.
 */
const iconSize = 24;

/**
 * Draws one tab without handling taps. The colour is set as the CSS text colour, so an icon takes
 * it on only where it draws with `currentColor`.
 */
function ItemWidget(props: {
  isSelected: boolean;
  item: CustomAnimationBottomBarItem;
  itemBottomInset: number;
}) {
  const { item, isSelected } = props;
  // The selected colour is forced opaque: 0x00ffcc00 becomes 0xffffcc00. `|` gives a signed 32-bit
  // number, here -13312, and `>>> 0` turns it back into the positive 4294953984. The inactive
  // colour keeps the alpha it was given.
  const colour = isSelected
    ? (item.activeColor | 0xff000000) >>> 0
    : (item.inactiveColor ?? item.activeColor);
  return (
    <div
      role="tab"
      tabIndex={isSelected ? 0 : -1}
      aria-selected={isSelected}
      style={{
        width: 50,
        height: '100%',
        boxSizing: 'border-box',
        paddingBottom: props.itemBottomInset,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: 50,
          height: '100%',
          boxSizing: 'border-box',
          padding: '0 8px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span
          style={{
            width: iconSize,
            height: iconSize,
            fontSize: iconSize,
            color: argb(colour),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {item.icon}
        </span>
      </div>
    </div>
  );
}

export interface CustomAnimationBottomBarProps {
  /** Space under each item, in CSS pixels. */
  itemBottomInset: number;
  /**
   * The whole bar, padding included: at 60, the 10 above and below leave 40 for the items.
   */
  containerHeight: number;
  items: readonly CustomAnimationBottomBarItem[];
  /**
   * Also called for the tab that is already selected.
   */
  onTap: (index: number) => void;
  /**
   * An index outside `items` leaves every tab inactive.
   */
  selectedIndex: number;
}

/** The home page's white bottom bar: one icon per tab, spread evenly; taps are reported by index. */
export function CustomAnimationBottomBar(props: CustomAnimationBottomBarProps) {
  // The type requires a list, but a missing one draws an empty bar instead of throwing.
  const items = props.items ?? [];
  return (
    <div
      role="tablist"
      style={{ width: '100%', height: props.containerHeight, background: argb(0xffffffff) }}
    >
      <div
        style={{
          width: '100%',
          height: props.containerHeight,
          boxSizing: 'border-box',
          padding: '10px 8px',
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
        }}
      >
        {items.map((item, i) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the tab inside carries the role
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            key={i}
            onClick={() => props.onTap(i)}
            style={{ height: '100%', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
          >
            <ItemWidget
              isSelected={i === props.selectedIndex}
              item={item}
              itemBottomInset={props.itemBottomInset}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
