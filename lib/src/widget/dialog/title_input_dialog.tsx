/*
 * Asks for one line of text in a modal dialog and hands it to a callback. The show function pushes
 * a see-through route whose builder renders the component, and the component keeps the draft, the
 * focus flag and the closed flag in its own state. An accepted confirm removes the route and then
 * calls onSubmit, so the text travels through the callback while the promise of show carries no
 * value.
 */
import { argb, h, sp, w } from 'platform/foundation';
import { Route, useRoute } from 'platform/navigator';
import { useState } from 'react';
import { assetUrl } from 'vadi/src/components/kit_theme';
import { injectStyle } from '../inject_style';
import { showToast } from '../page/toast';
import { BaseDialog } from './base_dialog';

export interface TitleInputDialogProps {
  title: string;
  /** The line under the field. */
  tip: string;
  /**
   * Gets the text exactly as typed, and is not called when the dialog goes away without an
   * accepted confirm.
   */
  onSubmit: (text: string) => void;
}

/** A dialog with one text field; confirming an empty field toasts "请输入" + the title and stays open. */
export function TitleInputDialog({ title, tip, onSubmit }: TitleInputDialogProps) {
  const route = useRoute<void>();
  const [text, setText] = useState('');
  // Drives only the colour of the underline, because inline styles have no :focus selector.
  const [focused, setFocused] = useState(false);
  const [closed, setClosed] = useState(false);
  // A null or undefined title becomes '', so neither the heading, the placeholder nor the toast
  // can read "undefined".
  const safeTitle = String(title ?? '');
  // Inline styles cannot reach ::placeholder, so the grey comes from a stylesheet rule tied to the
  // class name of the input.
  injectStyle('title-input-dialog', '.lz-title-input::placeholder{color:#999999}');

  const confirm = () => {
    // Once an accepted confirm has been rendered, further taps end here and onSubmit is not called
    // again.
    if (closed) return;
    // Only the empty string is turned down; a single space counts as text and is submitted.
    if (text === '') {
      showToast(`请输入${safeTitle}`);
      return;
    }
    setClosed(true);
    // Removes this dialog's own route rather than whatever is on top. It comes before the
    // callback, so a page or dialog that onSubmit opens is pushed after this one has been taken
    // off.
    if (route) route.navigator?.removeRoute(route);
    onSubmit(text);
  };

  return (
    <BaseDialog
      title={safeTitle}
      onConfirm={confirm}
      content={
        <div
          style={{
            height: 75,
            margin: '8px 24px 0 24px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ position: 'relative', alignSelf: 'stretch' }}>
            <input
              className="lz-title-input"
              type="text"
              value={text}
              placeholder={`输入${safeTitle}`}
              onChange={(e) => setText(e.target.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={{
                width: '100%',
                boxSizing: 'border-box',
                border: 'none',
                borderBottom: `1px solid ${argb(focused ? 0xffffcc00 : 0x19000000)}`,
                outline: 'none',
                padding: `8px ${w(24)}px 8px 0`,
                fontSize: 16,
                background: 'transparent',
                color: argb(0xff333333),
              }}
            />
            {text !== '' && (
              <button
                type="button"
                aria-label="清除"
                onClick={() => setText('')}
                style={{
                  position: 'absolute',
                  right: 0,
                  bottom: h(10),
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  lineHeight: 0,
                  cursor: 'pointer',
                }}
              >
                <img
                  src={assetUrl('assets/images/com_input_clear.png')}
                  alt=""
                  style={{ width: w(16), height: h(16) }}
                />
              </button>
            )}
          </div>
          <div style={{ height: 5 }} />
          <div style={{ fontSize: sp(11), color: argb(0xff999999) }}>{String(tip ?? '')}</div>
        </div>
      }
    />
  );
}

/** Shows the dialog in a modal route (the dialog barrier; a tap on it does not close the dialog). */
TitleInputDialog.show = async (
  navigator: { push<T>(route: Route<T>): Promise<T | undefined> },
  props: TitleInputDialogProps,
): Promise<void> => {
  // Awaiting show means waiting for the push to settle; the result is dropped, so a submitted and
  // an abandoned dialog look the same to the caller.
  await navigator.push(
    new Route<void>({
      builder: () => <TitleInputDialog {...props} />,
      opaque: false,
      barrierColor: 0x8a000000,
      transition: 'none',
    }),
  );
};
