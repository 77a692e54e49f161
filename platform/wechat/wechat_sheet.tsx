import { createRoot } from 'react-dom/client';

export interface WeChatSheetOptions {
  /** "auth" asks for the login, "pay" for a payment. */
  kind: 'auth' | 'pay';
  onAgree(): void;
  onCancel(): void;
}

export interface WeChatSheetHandle {
  close(): void;
}

const texts = {
  auth: { title: '微信授权登录', body: '翎舟 申请获得你的公开信息（昵称、头像等）', agree: '同意' },
  pay: { title: '微信支付', body: '请确认本次付款', agree: '确认支付' },
} as const;

/** The WeChat app's own confirmation as the browser shows it, over everything the app draws. */
export function showWeChatSheet(options: WeChatSheetOptions): WeChatSheetHandle {
  const host = document.createElement('div');
  host.setAttribute('data-wechat-sheet', options.kind);
  document.body.appendChild(host);
  const root = createRoot(host);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    root.unmount();
    host.remove();
  };
  const t = texts[options.kind];
  const button = {
    flex: 1,
    height: 44,
    border: 'none',
    borderRadius: 6,
    fontSize: 16,
    cursor: 'pointer',
  } as const;
  root.render(
    <div style={{ position: 'fixed', inset: 0, zIndex: 3000, background: 'rgba(0, 0, 0, 0.4)' }}>
      <div
        role="dialog"
        aria-label={t.title}
        data-testid={`wechat-${options.kind}-sheet`}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: '20px 16px 28px',
          background: '#fff',
          borderRadius: '12px 12px 0 0',
          fontFamily: 'sans-serif',
        }}
      >
        <div style={{ fontSize: 17, fontWeight: 600, color: '#111' }}>{t.title}</div>
        <div style={{ margin: '12px 0 20px', fontSize: 14, color: '#666' }}>{t.body}</div>
        <div style={{ display: 'flex', gap: 12 }}>
          <button
            type="button"
            style={{ ...button, background: '#f2f2f2', color: '#111' }}
            onClick={options.onCancel}
          >
            取消
          </button>
          <button
            type="button"
            style={{ ...button, background: '#07C160', color: '#fff' }}
            onClick={options.onAgree}
          >
            {t.agree}
          </button>
        </div>
      </div>
    </div>,
  );
  return { close };
}
