import { argb, h, r, sp, w } from 'platform/foundation';
import { QZStateText, type QZStateTextController } from 'vadi/src/components/qz_state_text';
import { assetUrl } from '@/r.g';
import { NoticeButton } from '@/src/widget/notice_button';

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
        <div
          style={{
            flex: '1 1 0',
            minWidth: 0,
            height: h(34),
            borderRadius: r(17),
            background: 'rgba(255, 255, 255, 0.6)',
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <button
            type="button"
            data-testid="mall-search-box"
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
              color: argb(0xff999999),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              cursor: 'pointer',
            }}
          >
            <QZStateText controller={controller} />
          </button>
          <button
            type="button"
            aria-label="扫一扫"
            data-testid="mall-scan-button"
            onClick={onScan}
            style={{
              width: w(40),
              height: '100%',
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <img
              src={assetUrl('assets/images/home/icon_saoma.svg')}
              alt=""
              style={{ width: w(20), height: w(20) }}
            />
          </button>
        </div>
        <div style={{ height: h(40), display: 'flex', flexShrink: 0 }}>
          <NoticeButton />
        </div>
      </div>
    </div>
  );
}
