import type { BuildContext } from 'platform/navigator';

/** One answer of the WeChat app as the one-tap page needs it. */
export interface WechatAnswer {
  /** Only authorisation answers concern the login views; payment answers and others are ignored. */
  isAuth: boolean;
  /** 0 on success. */
  errCode: number;
  /** The authorisation code of a successful authorisation. */
  code?: string;
}

/** The WeChat plug-in's login half: the request, and the response stream. */
export interface WechatLoginLink {
  senWeChatAuth(): Promise<unknown>;
  /** Hears every answer of the WeChat app until the returned function is called. */
  listen(listener: (answer: WechatAnswer) => void): () => void;
}

/**
 * The other login views the one-tap page hands over to. They live beside it in
 * the accounts feature and install themselves here when they load, so that the
 * page does not pull them into the start-up bundle.
 */
export interface OneTapFallbacks {
  /** The phone login pop: login mode, or binding mode for a WeChat account's union id. */
  showPhoneLoginPop: ((context: BuildContext, loginMode: boolean, unionId?: string) => void) | null;
  /** The quick login sheet (WeChat or phone). */
  showQuickLoginSheet: ((context: BuildContext) => void) | null;
  wechat: WechatLoginLink | null;
}

export const oneTapFallbacks: OneTapFallbacks = {
  showPhoneLoginPop: null,
  showQuickLoginSheet: null,
  wechat: null,
};
