import { createRoot } from 'react-dom/client';

export interface AlipaySheetOptions {
  /** "pay" shows the cashier, "auth" the authorisation. */
  kind: 'pay' | 'auth';
  /** The amount the order string asks for, when it names one. */
  amount?: string;
  onConfirm(): void;
  onFail(): void;
  onCancel(): void;
}

export interface AlipaySheetHandle {
  close(): void;
}

const texts = {
  pay: { title: '支付宝', body: '请确认本次付款', confirm: '确认付款', fail: '支付失败' },
  auth: { title: '支付宝授权', body: '翎舟 申请获取你的支付宝账户信息', confirm: '授权', fail: '授权失败' },
} as const;

/** The Alipay app's own cashier as the browser shows it, over everything the app draws. */
export function showAlipaySheet(options: AlipaySheetOptions): AlipaySheetHandle {
  const host = document.createElement('div');
  host.setAttribute('data-alipay-sheet', options.kind);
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
    fontSize: 15,
    cursor: 'pointer',
  } as const;
  root.render(
    <div style={{ position: 'fixed', inset: 0, zIndex: 3000, background: 'rgba(0, 0, 0, 0.4)' }}>
      <div
        role="dialog"
        aria-label={t.title}
        data-testid={`alipay-${options.kind}-sheet`}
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
        {options.amount ? (
          <div
            data-testid="alipay-amount"
            style={{ marginTop: 12, fontSize: 28, fontWeight: 600, color: '#111' }}
          >
            ￥{options.amount}
          </div>
        ) : null}
        <div style={{ margin: '12px 0 20px', fontSize: 14, color: '#666' }}>{t.body}</div>
        <div style={{ display: 'flex', gap: 8 }}>
          <button
            type="button"
            style={{ ...button, background: '#f2f2f2', color: '#111' }}
            onClick={options.onCancel}
          >
            取消
          </button>
          <button
            type="button"
            style={{ ...button, background: '#f2f2f2', color: '#d4380d' }}
            onClick={options.onFail}
          >
            {t.fail}
          </button>
          <button
            type="button"
            style={{ ...button, background: '#1677FF', color: '#fff' }}
            onClick={options.onConfirm}
          >
            {t.confirm}
          </button>
        </div>
      </div>
    </div>,
  );
  return { close };
}
