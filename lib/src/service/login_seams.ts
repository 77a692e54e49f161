import type { BuildContext, RouteBuilder } from 'platform/navigator';

// Hand-over points between the login views and login pieces that are built
// on their own: the one-tap login page, the WeChat login and the phone login
// pop. Each of those modules fills its slot when it loads (the pop's at
// start-up, by the passport feature), so the data layer imports no login
// view; until a slot is filled the login views fall back (the SMS-code pop
// instead of one-tap; a WeChat button that answers "您还没有安装微信") and
// never sit silent.

/** One WeChat answer of the SDK's response stream. */
export interface WechatLoginAnswer {
  /** Only authorisation answers are handled by the login views. */
  kind: 'auth' | 'pay' | 'other';
  /** 0 is success. */
  errCode: number;
  errStr?: string;
  /** The authorisation code of an authorisation answer. */
  code?: string;
}

/** What the login views need of the WeChat wrapper (`MyWechatPlugin`) and its SDK. */
export interface WechatLoginBridge {
  /** Whether the WeChat app is installed. */
  isWeChatInstalled(): Promise<boolean>;
  /** `MyWechatPlugin.senWeChatAuth`: sends the authorisation request; the answer comes on the stream. */
  senWeChatAuth(): Promise<void>;
  /** Subscribes to the response stream; answers the cancel. */
  listen(onAnswer: (answer: WechatLoginAnswer) => void): () => void;
}

/**
 * Opens the phone login pop (login mode, or binding mode for a WeChat
 * account's union id); settles once it has been opened, not when it closes.
 */
export type PhoneLoginPopOpener = (
  context: Pick<BuildContext, 'navigator'> | null | undefined,
  loginMode: boolean,
  options: { unionId: string },
) => Promise<void>;

export const loginSeams: {
  /** The one-tap login page (`JverifyMaskingPage`), shown on a see-through route. */
  oneTapPage: RouteBuilder | null;
  wechat: WechatLoginBridge | null;
  /** The phone login pop (`VerifyWechatBindPhonePop.show`). */
  phoneLoginPop: PhoneLoginPopOpener | null;
} = {
  oneTapPage: null,
  wechat: null,
  phoneLoginPop: null,
};
