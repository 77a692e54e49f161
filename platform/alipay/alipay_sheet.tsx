import { type SdkSheetHandle, showSdkSheet } from 'platform/sdk_sheet/sdk_sheet';

export interface AlipaySheetOptions {
  /** "pay" shows the cashier, "auth" the authorisation. */
  kind: 'pay' | 'auth';
  /** The amount the order string asks for, when it names one. */
  amount?: string;
  onConfirm(): void;
  onFail(): void;
  onCancel(): void;
}

export type AlipaySheetHandle = SdkSheetHandle;

const texts = {
  pay: { title: '支付宝', body: '请确认本次付款', confirm: '确认付款', fail: '支付失败' },
  auth: { title: '支付宝授权', body: '翎舟 申请获取你的支付宝账户信息', confirm: '授权', fail: '授权失败' },
} as const;

/** The Alipay app's own cashier as the browser shows it, over everything the app draws. */
export function showAlipaySheet(options: AlipaySheetOptions): AlipaySheetHandle {
  const t = texts[options.kind];
  return showSdkSheet({
    marker: { name: 'data-alipay-sheet', value: options.kind },
    testId: `alipay-${options.kind}-sheet`,
    title: t.title,
    body: t.body,
    detail: options.amount ? (
      <div
        data-testid="alipay-amount"
        style={{ marginTop: 12, fontSize: 28, fontWeight: 600, color: '#111' }}
      >
        ￥{options.amount}
      </div>
    ) : null,
    buttons: [
      { label: '取消', color: '#111', background: '#f2f2f2', onClick: options.onCancel },
      { label: t.fail, color: '#d4380d', background: '#f2f2f2', onClick: options.onFail },
      { label: t.confirm, color: '#fff', background: '#1677FF', onClick: options.onConfirm },
    ],
    buttonFontSize: 15,
    buttonGap: 8,
    onDismiss: options.onCancel,
  });
}
