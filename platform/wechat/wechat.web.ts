import { showStandInNotice } from 'platform/sdk_sheet/stand_in_notice';
import { registerTestHandle, testControlEnabled } from 'platform/testing/test_control';
import {
  type WeChatAuthRequest,
  type WeChatAuthResponse,
  type WeChatCustomerServiceChat,
  WeChatErrCode,
  type WeChatMiniProgramLaunch,
  type WeChatPayRequest,
  type WeChatRegistration,
  type WeChatResponse,
  WeChatResponseBroadcast,
  type WeChatResponseListener,
  WeChatScene,
  type WeChatSdk,
  type WeChatShareMiniProgram,
  type WeChatShareWebPage,
} from './wechat';
import { showWeChatSheet, type WeChatSheetHandle } from './wechat_sheet';

/**
 * The code the stand-in's authorisation hands back: it names the WeChat
 * identity, so the backend double can tell a bound account from a new one.
 */
export function wechatAuthCode(identity: string): string {
  return `wxcode:${identity}:${Math.random().toString(36).slice(2, 12)}`;
}

/** What the next authorisation answers at once, without the sheet. */
export interface ScriptedAuthAnswer {
  errCode: number;
  /** The code of a success; one for the current identity when not given. */
  code?: string;
  /** The state to answer with; the request's own when not given. */
  state?: string;
}

/** A mini-program share as recorded: the thumbnail by its size only. */
export type RecordedMiniProgramShare = Omit<WeChatShareMiniProgram, 'thumbnail'> & { thumbnailBytes: number };

const kDefaultIdentity = 'guest';

/**
 * The browser's WeChat. There is no WeChat app, so requests that need the user
 * there (login authorisation, payment) show a small sheet whose buttons answer
 * on the response stream as WeChat would: agree gives 0 (with an authorisation
 * code for a login), cancel gives -2. Shares and launches are kept for tests to
 * read. Tests steer it through its handle (`window.__lzTest.wechat`).
 */
export class WebWeChatSdk implements WeChatSdk {
  private readonly responses = new WeChatResponseBroadcast();
  private readonly shares: WeChatShareWebPage[] = [];
  private readonly miniProgramShares: RecordedMiniProgramShare[] = [];
  private readonly launches: WeChatMiniProgramLaunch[] = [];
  private readonly chats: WeChatCustomerServiceChat[] = [];
  private readonly registrations: WeChatRegistration[] = [];
  private readonly authRequests: WeChatAuthRequest[] = [];
  private readonly payRequests: WeChatPayRequest[] = [];
  private readonly notices: string[] = [];
  private nextThrow: { error: unknown } | null = null;
  private nextAnswer = true;
  private installed = true;
  private identity = kDefaultIdentity;
  private lastAuthCode = '';
  private nextAuth: ScriptedAuthAnswer | null = null;
  private nextPay: number | null = null;
  private skipNextNotice = false;
  private sheet: { kind: 'auth' | 'pay'; handle: WeChatSheetHandle; agree(): void; cancel(): void } | null =
    null;

  constructor() {
    registerTestHandle('wechat', this.testHandle);
  }

  async registerApi(registration: WeChatRegistration): Promise<boolean> {
    this.registrations.push({ ...registration });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    if (!this.installed) return false;
    this.authRequests.push({ ...request });
    const scripted = this.nextAuth;
    this.nextAuth = null;
    if (scripted) {
      this.answerAuth(request, scripted.errCode, scripted.code, scripted.state);
      return true;
    }
    this.openSheet(
      'auth',
      () => this.answerAuth(request, WeChatErrCode.ok),
      () => this.answerAuth(request, WeChatErrCode.userCancel),
    );
    return true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    if (!this.installed) return false;
    this.payRequests.push({ ...request });
    const scripted = this.nextPay;
    this.nextPay = null;
    if (scripted !== null) {
      this.answerPay(request, scripted);
      return true;
    }
    this.openSheet(
      'pay',
      () => this.answerPay(request, WeChatErrCode.ok),
      () => this.answerPay(request, WeChatErrCode.userCancel),
    );
    return true;
  }

  async launchMiniProgram(launch: WeChatMiniProgramLaunch): Promise<boolean> {
    if (!this.installed) return false;
    this.launches.push({ ...launch });
    showStandInNotice('微信', `打开小程序 ${launch.username}`);
    this.later({ kind: 'other', type: 'launchMiniProgram', errCode: WeChatErrCode.ok });
    return true;
  }

  async shareMiniProgram(share: WeChatShareMiniProgram): Promise<boolean> {
    if (!this.installed) return false;
    const { thumbnail, ...rest } = share;
    this.miniProgramShares.push({ ...rest, thumbnailBytes: thumbnail.byteLength });
    showStandInNotice('微信', `分享小程序「${share.title}」给好友`);
    this.later({ kind: 'other', type: 'share', errCode: WeChatErrCode.ok });
    return true;
  }

  async openCustomerServiceChat(chat: WeChatCustomerServiceChat): Promise<boolean> {
    if (!this.installed) return false;
    this.chats.push({ ...chat });
    showStandInNotice('微信', '打开企业微信客服会话');
    return true;
  }

  shareWebPage(share: WeChatShareWebPage): Promise<boolean> {
    const failure = this.nextThrow;
    if (failure) {
      this.nextThrow = null;
      throw failure.error;
    }
    this.shares.push({ ...share, thumbnail: { ...share.thumbnail } });
    showStandInNotice(
      '微信',
      `分享网页「${share.title}」${share.scene === WeChatScene.timeline ? '到朋友圈' : '给好友'}`,
    );
    const answer = this.nextAnswer;
    this.nextAnswer = true;
    if (answer) this.later({ kind: 'other', type: 'share', errCode: WeChatErrCode.ok });
    return Promise.resolve(answer);
  }

  listen(listener: WeChatResponseListener): () => void {
    return this.responses.listen(listener);
  }

  /** A new request replaces a sheet still showing, as switching to WeChat again would. */
  private openSheet(kind: 'auth' | 'pay', agree: () => void, cancel: () => void): void {
    this.sheet?.handle.close();
    const entry = {
      kind,
      agree: () => {
        if (this.sheet !== entry) return;
        this.closeSheet();
        agree();
      },
      cancel: () => {
        if (this.sheet !== entry) return;
        this.closeSheet();
        cancel();
      },
      handle: showWeChatSheet({ kind, onAgree: () => entry.agree(), onCancel: () => entry.cancel() }),
    };
    this.sheet = entry;
  }

  private closeSheet(): void {
    this.sheet?.handle.close();
    this.sheet = null;
  }

  private answerAuth(request: WeChatAuthRequest, errCode: number, code?: string, state?: string): void {
    const answer: WeChatAuthResponse = {
      kind: 'auth',
      errCode,
      errStr:
        errCode === WeChatErrCode.ok ? '' : errCode === WeChatErrCode.userCancel ? '用户取消' : '授权失败',
      state: state ?? request.state,
      country: 'CN',
      lang: 'zh_CN',
    };
    if (errCode === WeChatErrCode.ok) {
      answer.code = code ?? wechatAuthCode(this.identity);
      this.lastAuthCode = answer.code;
    }
    this.later(answer);
  }

  /** A paid answer comes after the gateway's notice was answered, as WeChat's own order of events. */
  private answerPay(request: WeChatPayRequest, errCode: number): void {
    const errStr =
      errCode === WeChatErrCode.ok ? '' : errCode === WeChatErrCode.userCancel ? '用户取消' : '支付失败';
    const silent = this.skipNextNotice;
    this.skipNextNotice = false;
    const answer: WeChatResponse = { kind: 'pay', errCode, errStr, prepayId: request.prepayId };
    if (request.extData !== undefined) answer.extData = request.extData;
    const noticed = errCode === WeChatErrCode.ok && !silent ? this.notifyPaid(request) : Promise.resolve();
    void noticed.then(() => this.later(answer));
  }

  /**
   * The gateway's notice of a paid payment, posted to the request's notice
   * address as WeChat Pay's servers would tell the backend. Development and
   * test builds only; no other build ever sends it.
   */
  private async notifyPaid(request: WeChatPayRequest): Promise<void> {
    if (!testControlEnabled) return;
    const url = request.notifyUrl;
    if (!url || !/^https?:\/\//.test(url) || !request.prepayId) return;
    try {
      const reply = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ prepayId: request.prepayId, tradeStatus: 'SUCCESS' }),
      });
      if (reply.ok) this.notices.push(request.prepayId);
      else console.log(`微信支付模拟通知失败: ${reply.status}`);
    } catch (e) {
      console.log('微信支付模拟通知失败', e instanceof Error ? e.message : e);
    }
  }

  /** Answers come after the request returned, as from another app. */
  private later(response: WeChatResponse): void {
    setTimeout(() => this.responses.emit(response), 0);
  }

  /** Also `window.__lzTest.wechat` in development and test builds. */
  readonly testHandle = {
    shares: (): WeChatShareWebPage[] => this.shares.map((s) => ({ ...s, thumbnail: { ...s.thumbnail } })),
    miniProgramShares: (): RecordedMiniProgramShare[] => this.miniProgramShares.map((s) => ({ ...s })),
    launches: (): WeChatMiniProgramLaunch[] => this.launches.map((l) => ({ ...l })),
    customerServiceChats: (): WeChatCustomerServiceChat[] => this.chats.map((c) => ({ ...c })),
    registrations: (): WeChatRegistration[] => this.registrations.map((r) => ({ ...r })),
    authRequests: (): WeChatAuthRequest[] => this.authRequests.map((r) => ({ ...r })),
    payRequests: (): WeChatPayRequest[] => this.payRequests.map((r) => ({ ...r })),
    /** Prepay ids whose payment was notified to the backend. */
    notices: (): string[] => [...this.notices],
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
    /** Whether the WeChat app is installed; without it no request goes out. */
    setInstalled: (installed: boolean): void => {
      this.installed = installed;
    },
    /** The WeChat identity the authorisation codes name from now on. */
    setIdentity: (identity: string): void => {
      this.identity = identity || kDefaultIdentity;
    },
    /** The code of the last successful authorisation; empty before one. */
    lastAuthCode: (): string => this.lastAuthCode,
    /** The next authorisation answers this at once, without the sheet. */
    answerNextAuth: (answer: ScriptedAuthAnswer): void => {
      this.nextAuth = { ...answer };
    },
    /** The next payment answers this error code at once (0 paid, -2 cancelled, others failed). */
    answerNextPay: (errCode: number): void => {
      this.nextPay = errCode;
    },
    /** The next paid answer comes without telling the backend, as a forged or lost notice would leave it. */
    skipNextNotice: (): void => {
      this.skipNextNotice = true;
    },
    /** Puts any answer on the response stream, as if WeChat had sent it. */
    emit: (response: WeChatResponse): void => {
      this.later({ ...response });
    },
    /** Which sheet shows, if any. */
    sheet: (): 'auth' | 'pay' | null => this.sheet?.kind ?? null,
    /** The sheet's buttons, for tests that do not tap. */
    agree: (): void => this.sheet?.agree(),
    cancel: (): void => this.sheet?.cancel(),
  };
}
