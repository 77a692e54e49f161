import { argb, h, sp, w } from 'platform/foundation';
import { useWillPop } from 'platform/navigator';
import { useRef } from 'react';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyCard } from '../my_card';
import { useCloseOwnRoute } from './close_own_route';

export interface TipPopProps {
  title: string;
  content: string;
  /** Height of the card in CSS pixels; 336h when not given. */
  height?: number;
}

const pingFang = '"PingFang SC", system-ui, sans-serif';

/** A card with a title, a long scrollable text and "知道了"; the back key does not close it. */
export function TipPop({ title, content, height }: TipPopProps) {
  useWillPop(() => false);
  const close = useCloseOwnRoute<void>();
  const card = useRef<HTMLDivElement>(null);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the card closes it; the back key does so for keyboards
    <div
      data-testid="tip-pop"
      style={{
        position: 'absolute',
        inset: 0,
        background: argb(0x99000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={(e) => {
        if (!card.current?.contains(e.target as Node)) close();
      }}
    >
      <div ref={card} style={{ width: `calc(100% - ${w(30)}px)` }}>
        <MyCard.column height={height ?? h(336)} width="100%">
          <div style={{ height: 32, flexShrink: 0 }} />
          <div style={{ fontSize: sp(17), fontWeight: 500, fontFamily: pingFang, color: argb(0xff333333) }}>
            {String(title ?? '')}
          </div>
          <div style={{ height: 16, flexShrink: 0 }} />
          <div
            data-testid="tip-pop-content"
            style={{
              flex: '1 1 0',
              minHeight: 0,
              alignSelf: 'stretch',
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              padding: `0 ${w(20)}px`,
              fontSize: sp(17),
              color: argb(0xff666666),
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {/* Top centre as a block, lines from its left edge: a short text is centred, a long one reads from the left. */}
            <div
              data-testid="tip-pop-text"
              style={{ width: 'fit-content', maxWidth: '100%', margin: '0 auto' }}
            >
              {String(content ?? '')}
            </div>
          </div>
          <div style={{ height: h(1), alignSelf: 'stretch', background: argb(0xffebebeb), flexShrink: 0 }} />
          <button
            type="button"
            onClick={() => close()}
            style={{
              height: h(56),
              flexShrink: 0,
              alignSelf: 'stretch',
              border: 'none',
              background: 'transparent',
              fontSize: sp(17),
              fontWeight: 500,
              color: argb(0xffff9500),
              fontFamily: pingFang,
              cursor: 'pointer',
            }}
          >
            知道了
          </button>
        </MyCard.column>
      </div>
    </div>
  );
}

/** Shows the tip (content first, then title); completes when it has closed. */
TipPop.show = async (content: string, title: string, { height }: { height?: number } = {}): Promise<void> => {
  await MyRouter.instance.pushDialog<void>(<TipPop content={content} title={title} height={height} />);
};
