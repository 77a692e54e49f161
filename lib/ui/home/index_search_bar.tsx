import { argb, h, r, w } from 'platform/foundation';
import { assetUrl } from 'vadi/src/components/kit_theme';
import type { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { NoticeSlot } from '@/src/widget/bar_buttons';
import { SearchPill } from '@/src/widget/search_pill';

/** The search bar's background: the brand yellow with the alpha of the scroll factor (opaque from 1). */
export function searchBarColor(factor: number): string {
  const alpha = Math.trunc(Math.min(Math.max(factor, 0), 1) * 255);
  return `rgba(254, 210, 44, ${alpha / 255})`;
}

export interface IndexSearchBarProps {
  factor: number;
  hint: QZStateTextController;
  onSearch: () => void;
  onScan: () => void;
}

/** Pinned over the front page: logo, the search pill (a button, it takes no text) with the scanner, the bell. */
export function IndexSearchBar({ factor, hint, onSearch, onScan }: IndexSearchBarProps) {
  return (
    <div
      data-testid="index-search-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        height: `calc(env(safe-area-inset-top, 0px) + ${h(60)}px)`,
        padding: `env(safe-area-inset-top, 0px) ${w(10)}px 0`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: searchBarColor(factor),
      }}
    >
      <img
        src={assetUrl('assets/svg/icon_bar_logo.svg')}
        alt="翎舟"
        style={{ width: w(30), height: w(30), flexShrink: 0 }}
      />
      <SearchPill
        hint={hint}
        onSearch={onSearch}
        onScan={onScan}
        fieldTestId="search-field"
        scanTestId="scan-button"
        style={{
          height: h(35),
          margin: `0 ${w(6)}px 0 ${w(10)}px`,
          borderRadius: h(18),
          background: argb(0xfff5f5f5),
        }}
        hintColor={0xffb3b3b3}
        scanRadius={r(18)}
      />
      <NoticeSlot />
    </div>
  );
}
