import { h, w } from 'platform/foundation';
import { useWillPop } from 'platform/navigator';
import { MyRouter } from '@/ui/my_router/my_router';
import { ArrowDirection, ChatBubble } from './chat_bubble';
import { DimmedBarrier } from './dimmed_barrier';

/** The bubble over "更多" with the single action "取消订单"; only a tap beside it closes it. */
export function BubblePop({ onTap }: { onTap: () => void }) {
  useWillPop(() => false);
  return (
    <div data-testid="bubble-pop" style={{ position: 'absolute', inset: 0 }}>
      <DimmedBarrier />
      <button
        type="button"
        onClick={() => {
          MyRouter.instance.pop();
          onTap();
        }}
        style={{
          position: 'absolute',
          left: w(20),
          bottom: `calc(max(env(safe-area-inset-bottom, 0px), ${h(24)}px) + ${h(28)}px)`,
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <ChatBubble
          direction={ArrowDirection.bottom}
          base={-0.5}
          peakOffset={-0.8}
          padding={{ top: 10, right: 10, bottom: 10, left: 10 }}
        >
          <span style={{ fontSize: 14, color: '#000', textAlign: 'left', whiteSpace: 'nowrap' }}>
            取消订单
          </span>
        </ChatBubble>
      </button>
    </div>
  );
}

BubblePop.show = (onTap: () => void): Promise<unknown> =>
  MyRouter.instance.pushDialog(<BubblePop onTap={onTap} />);
