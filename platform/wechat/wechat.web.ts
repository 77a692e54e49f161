import { registerTestHandle } from 'platform/testing/test_control';
import type { WeChatSdk, WeChatShareWebPage } from './wechat';

/**
 * The browser's WeChat: no app to hand cards to, so the stand-in keeps every
 * share for tests to read. A test may make the next hand-over throw (a text or
 * an error, as the SDK does) or answer that the request did not reach WeChat.
 */
export class WebWeChatSdk implements WeChatSdk {
  private readonly shares: WeChatShareWebPage[] = [];
  private nextThrow: { error: unknown } | null = null;
  private nextAnswer = true;

  constructor() {
    registerTestHandle('wechat', this.testHandle);
  }

  shareWebPage(share: WeChatShareWebPage): Promise<boolean> {
    const failure = this.nextThrow;
    if (failure) {
      this.nextThrow = null;
      throw failure.error;
    }
    this.shares.push({ ...share, thumbnail: { ...share.thumbnail } });
    const answer = this.nextAnswer;
    this.nextAnswer = true;
    return Promise.resolve(answer);
  }

  /** Also `window.__lzTest.wechat` in development and test builds. */
  readonly testHandle = {
    shares: (): WeChatShareWebPage[] => this.shares.map((s) => ({ ...s, thumbnail: { ...s.thumbnail } })),
    /** The next hand-over throws this text as it is. */
    throwTextOnNextShare: (text: string): void => {
      this.nextThrow = { error: text };
    },
    /** The next hand-over throws an error with this message. */
    throwErrorOnNextShare: (message: string): void => {
      this.nextThrow = { error: new Error(message) };
    },
    /** The next share answers that it did not reach WeChat. */
    notSentNext: (): void => {
      this.nextAnswer = false;
    },
  };
}
