/*
 * Draws one chat message as a row, choosing its body from the message's role and from whether the
 * provider is still loading. Question and answer bubbles carry a context menu that copies the text
 * or toggles the message's selection and then puts the open page in choose mode. The selection
 * lives on the message object and the choose mode on the page behind `aiWidgetKey`, so neither is
 * React state here; both are read afresh when the row renders.
 */
import { argb, h, r, sp, w } from 'platform/foundation';
import { useReducer } from 'react';
import { assetUrl } from '@/r.g';
import { ChatProvider, type Gpt3Model } from '@/src/providers/chat_provider';
import { bareButtonStyle } from '@/src/widget/bare_button_style';
import { copyText } from '@/src/widget/clipboard';
import { ContextMenuRegion, hideContextMenu, type Offset } from '@/src/widget/context_menu_region';
import { injectStyle } from '@/src/widget/inject_style';
import { TypewriterMarkdown } from '@/src/widget/markdown/typewriter_markdown';
import { aiWidgetKey } from './ai_widget_key';

// The name in these keyframes must match the `animation` in `LoadingDots`. A dot peaks at 40% of
// the cycle and rests from 80% round to the next start.
injectStyle(
  'ai-dots',
  '@keyframes lz-ai-dot{0%,80%,100%{transform:translateY(0);opacity:.5}40%{transform:translateY(-6px);opacity:1}}',
);

const kAnswerBubble = argb(0xa3ffffff);

/**
 * The three dots share one 1400 ms animation and differ only in delay (0, 160 and 320 ms), which
 * makes the bounce run from left to right.
 */
function LoadingDots() {
  return (
    <div
      data-testid="waiting-dots"
      style={{
        background: kAnswerBubble,
        borderRadius: `${r(12)}px ${r(12)}px ${r(12)}px 0`,
        padding: `${h(14)}px ${w(16)}px`,
        display: 'flex',
        gap: w(6),
      }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          style={{
            width: w(8),
            height: w(8),
            borderRadius: '50%',
            background: argb(0xfffed22c),
            animation: `lz-ai-dot 1400ms ${i * 160}ms infinite ease-in-out`,
          }}
        />
      ))}
    </div>
  );
}

/**
 * Reads the page handle while rendering and subscribes to nothing, so a change of mode shows only
 * once the row renders again. With no page open the handle is null, which counts as not choosing.
 */
function Mark({ selected }: { selected: boolean }) {
  if (!aiWidgetKey.current?.isChooseMode) return null;
  return (
    <img
      data-testid={selected ? 'mark-checked' : 'mark-unchecked'}
      src={assetUrl(
        selected ? 'assets/images/radio_button_check.png' : 'assets/images/radio_button_unchecked.png',
      )}
      alt={selected ? '已选' : '未选'}
      style={{ width: w(20), height: w(20), flexShrink: 0, alignSelf: 'center' }}
    />
  );
}

export interface ChatWidgetProps {
  message: Gpt3Model;
}

/** One message: a question on the right, an answer in Markdown on the left, a notice as plain text. */
export function ChatWidget({ message }: ChatWidgetProps) {
  // The menu changes a property of the message, which React does not see; bumping this counter is
  // what makes the row render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const provider = ChatProvider.instance;
  const isUser = message.role === 'user';

  // Asks for the mode when the menu is built, not when the row is drawn, so a row rendered before
  // choose mode began still builds no menu.
  const menu = (position: Offset) => {
    if (aiWidgetKey.current?.isChooseMode) return null;
    const item = (text: string, onTap: () => void) => (
      <button
        type="button"
        role="menuitem"
        onClick={() => {
          // The copy is started but not awaited, so the menu closes at once whichever item was
          // tapped.
          onTap();
          hideContextMenu();
        }}
        style={{
          ...bareButtonStyle,
          color: argb(0xffffffff),
          fontSize: sp(14),
          padding: `${h(8)}px ${w(14)}px`,
        }}
      >
        {text}
      </button>
    );
    // The shift is 50 px left and 10 px plus `h(36)` up: if `h(36)` gives 36, the menu moves up by
    // 46 px.
    return (
      <div
        data-testid="message-menu"
        style={{
          display: 'flex',
          width: 'max-content',
          background: argb(0xff333333),
          borderRadius: r(8),
          transform: `translate(${-50}px, ${-10 - h(36)}px)`,
          left: position.x,
        }}
      >
        {item('复制', () => void copyText(message.content, '复制成功'))}
        {item('多选', () => {
          // A toggle, not a plain set: an unselected message becomes selected, a selected one is
          // cleared. The flag changes before the redraw and before the page enters choose mode, so
          // both find the new value.
          message.isSelected = !message.isSelected;
          redraw();
          aiWidgetKey.current?.setChooseMode();
        })}
      </div>
    );
  };

  let body: React.ReactNode;
  if (isUser) {
    body = (
      <ContextMenuRegion contextMenuBuilder={menu}>
        <div
          data-testid="question-bubble"
          style={{
            background: argb(0xfffed22c),
            borderRadius: `${r(12)}px ${r(12)}px 0 ${r(12)}px`,
            padding: `${h(8)}px ${w(12)}px`,
            color: argb(0xff000000),
            fontSize: sp(14),
            lineHeight: 1.8,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {message.content}
        </div>
      </ContextMenuRegion>
    );
  } else if (message.role === 'assistant' && provider.loading && provider.list.at(-1) === message) {
    // Dots replace the answer only for the very object that is last in the list while loading; its
    // content is not looked at. When loading ends or another message follows, the next branch
    // draws the text.
    body = <LoadingDots />;
  } else if (message.role === 'assistant') {
    body = (
      <ContextMenuRegion contextMenuBuilder={menu}>
        <div
          data-testid="answer-bubble"
          style={{
            background: kAnswerBubble,
            borderRadius: `${r(12)}px ${r(12)}px ${r(12)}px 0`,
            padding: `${h(8)}px ${w(12)}px`,
            minHeight: h(20),
          }}
        >
          <TypewriterMarkdown data={message.content} />
        </div>
      </ContextMenuRegion>
    );
  } else {
    // Every role other than user and assistant ends up here. There is no context menu, so the text
    // is made selectable for copying by hand.
    body = (
      <div
        data-testid="notice-bubble"
        style={{
          background: kAnswerBubble,
          borderRadius: `${r(12)}px ${r(12)}px ${r(12)}px 0`,
          padding: `${h(8)}px ${w(12)}px`,
          fontSize: sp(14),
          lineHeight: 1.8,
          userSelect: 'text',
        }}
      >
        {message.content}
      </div>
    );
  }
  // Mirrors the branches above: the rows with a context menu are the ones that can be marked,
  // while the waiting dots and notices cannot. Keep the two conditions in step.
  const marked =
    message.role === 'user' ||
    (message.role === 'assistant' && !(provider.loading && provider.list.at(-1) === message));
  return (
    <div
      data-testid={`message-${message.role}`}
      style={{
        display: 'flex',
        width: '100%',
        justifyContent: isUser ? 'flex-end' : 'flex-start',
        gap: w(8),
        padding: `${h(6)}px ${w(16)}px`,
        boxSizing: 'border-box',
      }}
    >
      {marked && <Mark selected={message.isSelected} />}
      <div style={{ maxWidth: isUser ? '78%' : '88%', minWidth: 0, marginLeft: isUser ? 'auto' : undefined }}>
        {body}
      </div>
    </div>
  );
}
