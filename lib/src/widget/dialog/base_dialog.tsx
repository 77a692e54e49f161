/*
 * Draws the shared dialog card: a title, the caller's content and a row with a cancel and a
 * confirm button. Cancel closes the dialog's own route, while confirm only calls back and leaves
 * the dialog open, so the caller can check the input first and decides when to close. The back key
 * is refused, which leaves the two buttons as the card's own ways out.
 */
import { argb } from 'platform/foundation';
import { useWillPop } from 'platform/navigator';
import type { ReactNode } from 'react';
import { MyButton } from '../button/my_button';
import { useCloseOwnRoute } from '../pop/close_own_route';

export interface BaseDialogProps {
  title: string;
  /**
   * Runs on "确认". Nothing here closes the dialog afterwards; the caller has to do that once it
   * accepts the input.
   */
  onConfirm: () => void;
  /**
   * Placed in the part of the card that shrinks and scrolls, so tall content leaves the title and
   * the buttons in view.
   */
  content: ReactNode;
}

/**
 * Both buttons use `flex: 1` and so get equal widths beside the thin divider; `minWidth: 0` lets
 * them shrink below the width of their text on a narrow card.
 */
function DialogButton({ text, color, onTap }: { text: string; color: number; onTap: () => void }) {
  return (
    // The button fills its share of the row down to the card's rounded bottom.
    <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
      <MyButton
        text={text}
        fontSize={18}
        textColor={color}
        backgroundColor={0x00000000}
        height={48}
        padding="0 16px"
        radius={2}
        onTap={onTap}
      />
    </div>
  );
}

/** A rounded card with a title, a content view and "取消" / "确认"; the back key does nothing. */
export function BaseDialog({ title, onConfirm, content }: BaseDialogProps) {
  // Answering false refuses the pop that the back key asks for. Without it, back could dismiss the
  // dialog and lose what was typed.
  useWillPop(() => false);
  const close = useCloseOwnRoute<void>();
  return (
    <div
      data-testid="base-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        // Keeps the card above an open keyboard (the visual viewport shrinks with it).
        paddingBottom: 'env(keyboard-inset-height, 0px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-label={title}
        style={{
          width: 345,
          maxWidth: '100%',
          background: '#fff',
          borderRadius: 15,
          transition: 'border-radius 200ms',
          boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          maxHeight: '100%',
        }}
      >
        <div style={{ height: 24, flexShrink: 0 }} />
        <div
          style={{
            fontSize: 18,
            fontWeight: 700,
            textAlign: 'center',
            marginBottom: 8,
            color: argb(0xff333333),
          }}
        >
          {String(title ?? '')}
        </div>
        <div style={{ flexShrink: 1, minHeight: 0, overflow: 'auto' }}>{content}</div>
        <div style={{ height: 8, flexShrink: 0 }} />
        <div style={{ height: 1, background: argb(0x1f000000), flexShrink: 0 }} />
        <div style={{ display: 'flex', alignItems: 'stretch', flexShrink: 0 }}>
          <DialogButton text="取消" color={0xff999999} onTap={() => close()} />
          <div style={{ width: 0.6, height: 55, background: argb(0xffe8e8e8) }} />
          <DialogButton text="确认" color={0xffff9500} onTap={onConfirm} />
        </div>
      </div>
    </div>
  );
}
