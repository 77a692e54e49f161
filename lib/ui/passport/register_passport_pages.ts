import { loginSeams } from '@/src/service/login_seams';
import { oneTapFallbacks } from '@/verifymasking/one_tap_fallbacks';

/**
 * Fills the login hooks of the data layer and the one-tap page with the
 * passport views, each loaded on first use. Slots a test harness filled
 * first keep its own.
 */
export function registerPassportPages(): void {
  loginSeams.phoneLoginPop ??= async (context, loginMode, options) => {
    const { VerifyWechatBindPhonePop } = await import('./verify_wechat_bind_phone_pop');
    void VerifyWechatBindPhonePop.show(context, loginMode, options);
  };
  oneTapFallbacks.showQuickLoginSheet ??= (context) => {
    void import('./wechat_auth_bottom_sheet')
      .then(({ WechatAuthBottomSheet }) => WechatAuthBottomSheet.show(context))
      .catch((e: unknown) => console.log('打开快捷登录失败', e instanceof Error ? e.message : e));
  };
}
