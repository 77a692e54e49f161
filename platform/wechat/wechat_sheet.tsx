import { type SdkSheetHandle, showSdkSheet } from 'platform/sdk_sheet/sdk_sheet';

export interface WeChatSheetOptions {
  /** "auth" asks for the login, "pay" for a payment. */
  kind: 'auth' | 'pay';
  onAgree(): void;
  onCancel(): void;
}

export type WeChatSheetHandle = SdkSheetHandle;

const texts = {
  auth: { title: '微信授权登录', body: '翎舟 申请获得你的公开信息（昵称、头像等）', agree: '同意' },
  pay: { title: '微信支付', body: '请确认本次付款', agree: '确认支付' },
} as const;

/** The WeChat app's own confirmation as the browser shows it, over everything the app draws. */
export function showWeChatSheet(options: WeChatSheetOptions): WeChatSheetHandle {
  const t = texts[options.kind];
  return showSdkSheet({
    marker: { name: 'data-wechat-sheet', value: options.kind },
    testId: `wechat-${options.kind}-sheet`,
    title: t.title,
    body: t.body,
    buttons: [
      { label: '取消', color: '#111', background: '#f2f2f2', onClick: options.onCancel },
      { label: t.agree, color: '#fff', background: '#07C160', onClick: options.onAgree },
    ],
    buttonFontSize: 16,
    buttonGap: 12,
    onDismiss: options.onCancel,
  });
}
