import { argb, h, r, w } from 'platform/foundation';
import type { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { NoticeSlot } from '@/src/widget/bar_buttons';
import { SearchPill } from '@/src/widget/search_pill';

export const kAccentYellow = 0xffffcc00;

export interface MallSearchBarProps {
  controller: QZStateTextController;
  onSearch: () => void;
  onScan: () => void;
}

/** The mall's yellow bar: the search box (a button, it takes no text) with the scanner, and the bell. */
export function MallSearchBar({ controller, onSearch, onScan }: MallSearchBarProps) {
  return (
    <div
      data-testid="mall-search-bar"
      style={{
        flexShrink: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: argb(kAccentYellow),
      }}
    >
      <div
        style={{ height: h(56), display: 'flex', alignItems: 'center', padding: `0 ${w(6)}px 0 ${w(12)}px` }}
      >
        <SearchPill
          hint={controller}
          onSearch={onSearch}
          onScan={onScan}
          fieldTestId="mall-search-box"
          scanTestId="mall-scan-button"
          style={{ height: h(34), borderRadius: r(17), background: 'rgba(255, 255, 255, 0.6)' }}
          hintColor={0xff999999}
          ellipsis
        />
        <NoticeSlot />
      </div>
    </div>
  );
}
