import { argb, h, r, sp, w } from 'platform/foundation';
import { useState } from 'react';
import { assetUrl } from '@/r.g';
import { bareButtonStyle } from '@/src/widget/bare_button_style';
import { type ExportKind, exportConversation } from './ai_exports';

export interface AiMenuProps {
  onHistory: () => void;
  alert: (message: string) => Promise<unknown>;
}

/** The page's menu: usage history and the three exports. */
export function AiMenu({ onHistory, alert }: AiMenuProps) {
  const [open, setOpen] = useState(false);
  const entry = (text: string, onTap: () => void) => (
    <button
      key={text}
      type="button"
      role="menuitem"
      onClick={() => {
        setOpen(false);
        onTap();
      }}
      style={{
        ...bareButtonStyle,
        display: 'block',
        width: '100%',
        padding: `${h(12)}px ${w(16)}px`,
        fontSize: sp(14),
        fontWeight: 700,
        color: argb(0xff000000),
        textAlign: 'center',
      }}
    >
      {text}
    </button>
  );
  const exporting = (kind: ExportKind) => () => void exportConversation(kind, alert);
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label="更多"
        data-testid="ai-more"
        onClick={() => setOpen((o) => !o)}
        style={{
          ...bareButtonStyle,
          width: w(40),
          height: h(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl('assets/svg/ai/more.svg')} alt="" style={{ width: w(22), height: w(22) }} />
      </button>
      {open && (
        <>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap outside closes the menu */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes it too */}
          <div onClick={() => setOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 20 }} />
          <div
            role="menu"
            data-testid="ai-menu"
            style={{
              position: 'absolute',
              right: 0,
              top: h(50),
              zIndex: 21,
              background: argb(0xffffffff),
              borderRadius: r(8),
              boxShadow: '0 4px 16px rgba(0,0,0,0.12)',
              minWidth: w(132),
              overflow: 'hidden',
            }}
          >
            {entry('用量记录', onHistory)}
            {entry('导出PDF', exporting('pdf'))}
            {entry('导出Word', exporting('docx'))}
            {entry('导出Markdown', exporting('md'))}
          </div>
        </>
      )}
    </div>
  );
}
