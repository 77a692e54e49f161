/*
 * Refuses whatever is asked about one-tap verification and ignores the other calls, except for the
 * login pair: a registered listener waits in a single slot until the next login attempt, which
 * answers it with 6001 before returning.
 */
import {
  type JVerify,
  JVerifyCode,
  type JVerifyCodeMap,
  type JVerifyLoginListener,
  type JVerifyResultMap,
} from './jverify';

/** No operator to ask in a browser: one-tap verification is never available. */
export class AbsentJVerify implements JVerify {
  setup(): void {}
  setDebugMode(): void {}
  async checkVerifyEnable(): Promise<JVerifyResultMap> {
    return { result: false };
  }
  async preLogin(): Promise<JVerifyCodeMap> {
    return { code: JVerifyCode.preLoginFailed, message: 'one-tap verification is not available' };
  }
  addAuthPageEventListener(): void {}
  setCustomAuthorizationView(): void {}
  addClikWidgetEventListener(): void {}
  private listener: JVerifyLoginListener | null = null;
  addLoginAuthCallBackListener(listener: JVerifyLoginListener): void {
    this.listener = listener;
  }
  loginAuthSyncApi(): void {
    const listener = this.listener;
    // Emptied before the call, so a listener that registers again from inside its callback is kept
    // for the next attempt.
    this.listener = null;
    listener?.({ code: JVerifyCode.loginFailed, message: 'one-tap verification is not available' });
  }
  dismissLoginAuthView(): void {}
}
