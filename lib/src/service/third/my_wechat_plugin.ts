import {
  type WeChatAuthResponse,
  WeChatErrCode,
  WeChatMiniProgramType,
  type WeChatResponse,
  WeChatResponseBroadcast,
  type WeChatResponseListener,
  WeChatScene,
  type WeChatSdk,
  type WeChatShareMiniProgram,
  type WeChatShareWebPage,
  wechatSdk,
} from 'platform/wechat/wechat';
import { settings } from '@/settings';
import { loginSeams } from '../login_seams';

/** A place to share to: the WeChat scene, its name and its icon (an asset path). */
export class MyPlatform {
  constructor(
    readonly scene: WeChatScene,
    readonly label: string,
    readonly icon: string,
  ) {}

  /** The same as `label`. */
  get name(): string {
    return this.label;
  }
}

/** A payment parameter that is not what WeChat takes (a time stamp that is not an integer). */
export class WechatFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** What became of a WeChat Pay, from the error code of its answer. */
export type WechatPayOutcome = 'paid' | 'cancelled' | 'failed';

export function wechatPayOutcome(errCode: number): WechatPayOutcome {
  if (errCode === WeChatErrCode.ok) return 'paid';
  if (errCode === WeChatErrCode.userCancel) return 'cancelled';
  return 'failed';
}

/** An integer written in decimal and nothing else. */
function parseTimeStamp(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new WechatFormatError(`无效的时间戳: ${text}`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new WechatFormatError(`无效的时间戳: ${text}`);
  return value;
}

/** A state no one can guess, new for every authorisation request. */
function newAuthState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The app's one wrapper around the WeChat open SDK: registration, login
 * authorisation, payment, sharing and mini-programs, and the response stream
 * that carries WeChat's answers to every page that listens.
 *
 * Each authorisation carries a fresh random state. An authorisation answer is
 * passed on only when it answers the request outstanding now; one with another
 * state (an older request's, or one not sent by this app) is dropped, so a
 * forged or replayed answer never logs anyone in.
 */
export class MyWechatPlugin {
  private static current?: MyWechatPlugin;

  static get instance(): MyWechatPlugin {
    MyWechatPlugin.current ??= new MyWechatPlugin();
    return MyWechatPlugin.current;
  }

  /** Tests only. */
  static resetForTest(): void {
    MyWechatPlugin.current?.sdkSubscription?.();
    MyWechatPlugin.current = undefined;
  }

  /** The share targets, in the order the share sheet lists them. */
  readonly platforms: readonly MyPlatform[] = Object.freeze([
    new MyPlatform(WeChatScene.session, '微信', 'assets/images/share/icon_share_wecha.png'),
    new MyPlatform(WeChatScene.timeline, '朋友圈', 'assets/images/share/icon_share_pyq.png'),
  ]);

  private registration: Promise<void> | null = null;
  private pendingAuthState: string | null = null;
  private readonly responses = new WeChatResponseBroadcast();
  private sdkSubscription: (() => void) | null = null;

  private get sdk(): WeChatSdk {
    return wechatSdk();
  }

  /**
   * Registers the app with the SDK (once; a failed registration is tried again
   * on the next call), then logs whether WeChat is installed.
   */
  registerApp(): Promise<void> {
    this.registration ??= this.register().catch((e: unknown) => {
      this.registration = null;
      throw e;
    });
    return this.registration;
  }

  private async register(): Promise<void> {
    this.subscribe();
    await this.sdk.registerApi({
      appId: settings.wechatAppId,
      doOnIOS: true,
      doOnAndroid: true,
      universalLink: settings.wechatUniversalLink,
    });
    const installed = await this.sdk.isInstalled();
    console.log(`is installed ${installed}`);
  }

  isWeChatInstalled(): Promise<boolean> {
    return this.sdk.isInstalled();
  }

  /**
   * Asks WeChat for a login; the answer comes later on the response stream.
   * Throws when the request did not reach WeChat, so that the caller's button
   * comes back.
   */
  async senWeChatAuth(): Promise<void> {
    await this.registerApp();
    const state = newAuthState();
    this.pendingAuthState = state;
    const sent = await this.sdk.sendAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: true });
    console.log(`返回内容:${sent}`);
    if (!sent) {
      if (this.pendingAuthState === state) this.pendingAuthState = null;
      throw new Error('无法打开微信，请稍后重试');
    }
  }

  /**
   * Hands a WeChat Pay request signed by the backend to WeChat; answers whether
   * it reached WeChat. Whether the user paid comes on the response stream
   * (error code 0 paid, -2 cancelled, anything else failed). A time stamp that
   * is not an integer throws `WechatFormatError`.
   */
  async senPayReq(
    appId: string,
    partnerId: string,
    prepayId: string,
    nonceStr: string,
    timeStamp: string,
    sign: string,
    notifyUrl?: string,
  ): Promise<boolean> {
    const stamp = parseTimeStamp(timeStamp);
    await this.registerApp();
    return this.sdk.pay({
      appId,
      partnerId,
      prepayId,
      packageValue: 'Sign=WXPay',
      nonceStr,
      timeStamp: stamp,
      sign,
      extData: prepayId,
      ...(notifyUrl ? { notifyUrl } : {}),
    });
  }

  /** Opens the release build of a mini-program at its start page. */
  async launchMiniProgram(username: string): Promise<boolean> {
    await this.registerApp();
    return this.sdk.launchMiniProgram({ username, miniProgramType: WeChatMiniProgramType.release });
  }

  /** Shares a mini-program card (release build, no share ticket) to a chat. */
  async shareMiniProgram(
    share: Pick<
      WeChatShareMiniProgram,
      'webPageUrl' | 'userName' | 'path' | 'title' | 'description' | 'thumbnail'
    >,
  ): Promise<boolean> {
    await this.registerApp();
    return this.sdk.shareMiniProgram({
      ...share,
      miniProgramType: WeChatMiniProgramType.release,
      withShareTicket: false,
      scene: WeChatScene.session,
    });
  }

  /** Opens the customer-service chat of the enterprise account. */
  async openCustomerServiceChat(corpId: string, url: string): Promise<boolean> {
    await this.registerApp();
    return this.sdk.openCustomerServiceChat({ corpId, url });
  }

  /** Hands a web page card to WeChat; throws at once when it cannot be handed over. */
  shareWebPage(share: WeChatShareWebPage): Promise<boolean> {
    return this.sdk.shareWebPage(share);
  }

  /**
   * The response stream: every listener of the moment hears every answer that
   * passes the state check, payments and others included; answers the cancel.
   */
  listen(listener: WeChatResponseListener): () => void {
    this.subscribe();
    return this.responses.listen(listener);
  }

  private subscribe(): void {
    this.sdkSubscription ??= this.sdk.listen((response) => {
      if (this.accepts(response)) this.responses.emit(response);
    });
  }

  /** Whether an answer goes on to the listeners; authorisation answers must answer the request outstanding. */
  accepts(response: WeChatResponse): boolean {
    if (response.kind !== 'auth') return true;
    if (!this.answersPendingAuth(response)) {
      console.log('忽略不匹配的微信授权回调');
      return false;
    }
    this.pendingAuthState = null;
    return true;
  }

  private answersPendingAuth(response: WeChatAuthResponse): boolean {
    const pending = this.pendingAuthState;
    if (pending === null) return false;
    if (response.state === pending) return true;
    // Some WeChat builds leave the state out of a cancel; a failure can log no one in.
    return response.state === undefined && response.errCode !== WeChatErrCode.ok;
  }
}

// The login views reach the wrapper through their slot; a test harness that
// put its own WeChat there first keeps it.
loginSeams.wechat ??= {
  isWeChatInstalled: () => MyWechatPlugin.instance.isWeChatInstalled(),
  senWeChatAuth: () => MyWechatPlugin.instance.senWeChatAuth(),
  listen: (onAnswer) => MyWechatPlugin.instance.listen(onAnswer),
};
