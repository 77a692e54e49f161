/*
 * Shows a row of two-line tabs and tells the caller which index was tapped. The highlighted index
 * is held here as state, seeded once from the props, so the caller follows it through the callback
 * and does not drive it.
 */
import { argb, h, r, sp, w } from 'platform/foundation';
import { useState } from 'react';
import { bareButtonStyle } from '@/src/widget/bare_button_style';

export interface TabSwitcherProps {
  /**
   * Titles double as React keys, so they must be unique.
   */
  tabs: string[];
  /**
   * Second lines, matched to `tabs` by index; a missing entry leaves that line empty.
   */
  subTabs: string[];
  /**
   * Read on the first render only; a later change does not move the highlight. Remount with a new
   * `key` to start elsewhere.
   */
  initialIndex: number;
  /**
   * Runs on each tap, including one on the tab already selected.
   */
  onTabChanged: (index: number) => void;
}

/** The answer-mode switcher: the highlight moves only by taps. */
export function TabSwitcher({ tabs, subTabs, initialIndex, onTabChanged }: TabSwitcherProps) {
  const [current, setCurrent] = useState(initialIndex);
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        background: argb(0xff000000),
        borderRadius: r(999),
        padding: w(8),
        gap: w(4),
      }}
    >
      {tabs.map((tab, i) => {
        // An index that matches no tab highlights none of them.
        const selected = i === current;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => {
              setCurrent(i);
              onTabChanged(i);
            }}
            style={{
              ...bareButtonStyle,
              flex: '1 1 0',
              height: h(48),
              borderRadius: r(999),
              background: selected ? argb(0xfffed22c) : argb(0xff000000),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                fontSize: sp(16),
                color: selected ? argb(0xff000000) : argb(0xfffed22c),
                lineHeight: 1.2,
              }}
            >
              {tab}
            </span>
            <span
              style={{
                fontSize: sp(10),
                color: selected ? argb(0x66000000) : argb(0xa3fed22c),
                lineHeight: 1.2,
              }}
            >
              {subTabs[i]}
            </span>
          </button>
        );
      })}
    </div>
  );
}
