import { argb, h, r, sp, w } from 'platform/foundation';
import { type ReactNode, useState } from 'react';
import { assetUrl } from '@/r.g';
import { bareButtonStyle } from '@/src/widget/bare_button_style';
import { copyText } from '@/src/widget/clipboard';

export interface CodeWrapperWidgetProps {
  /** The rendered block. */
  children: ReactNode;
  /** The block's plain code. */
  text: string;
}

/** A code block under a dark header with "代码" and a copy control that turns into a check mark. */
export function CodeWrapperWidget({ children, text }: CodeWrapperWidgetProps) {
  const [copied, setCopied] = useState(false);
  const copy = async () => {
    if (await copyText(text, '', '复制失败')) setCopied(true);
  };
  return (
    <div data-testid="code-block" style={{ margin: `${h(8)}px 0` }}>
      <div
        style={{
          background: argb(0xff373739),
          borderRadius: `${r(8)}px ${r(8)}px 0 0`,
          height: h(32),
          padding: `0 ${w(12)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          color: argb(0xffb7b7b8),
          fontSize: sp(12),
        }}
      >
        <span>代码</span>
        <button
          type="button"
          data-testid="copy-code"
          onClick={() => void copy()}
          style={{
            ...bareButtonStyle,
            color: argb(0xffb7b7b8),
            fontSize: sp(12),
            display: 'flex',
            alignItems: 'center',
            gap: w(4),
            minHeight: 24,
            transition: 'opacity 200ms',
          }}
        >
          {copied ? (
            <span data-testid="copied-mark" aria-hidden style={{ fontSize: sp(14) }}>
              ✓
            </span>
          ) : (
            <img src={assetUrl('assets/svg/ai/copy.svg')} alt="" style={{ width: w(14), height: w(14) }} />
          )}
          <span>Copy code</span>
        </button>
      </div>
      {children}
    </div>
  );
}
