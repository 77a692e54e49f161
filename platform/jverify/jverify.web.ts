import { registerTestHandle } from 'platform/testing/test_control';
import {
  type JVerify,
  JVerifyCode,
  type JVerifyCodeMap,
  type JVerifyCustomWidget,
  type JVerifyLoginEvent,
  type JVerifyLoginListener,
  JVerifyPageEvent,
  type JVerifyPageEventListener,
  type JVerifyResultMap,
  type JVerifySetupOptions,
  type JVerifyUIConfig,
  type JVerifyWidgetListener,
} from './jverify';
import { type SheetHandle, showAuthSheet } from './jverify_sheet';

/** What a test reads back from the stand-in. */
export interface WebJVerifyState {
  setupOptions: JVerifySetupOptions | null;
  debug: boolean;
  checkCount: number;
  preLoginCount: number;
  /** Login authorisations asked for, busy ones included. */
  loginCount: number;
  /** Every code the login listener was given, in order. */
  loginCodes: number[];
  sheetOpen: boolean;
  termsTicked: boolean;
  /** The token of the last 6000 answer; empty before one. */
  lastToken: string;
  portraitConfig: JVerifyUIConfig | null;
  widgets: JVerifyCustomWidget[];
}

/** An answer the next login authorisation gives at once, without showing the sheet. */
interface ScriptedAnswer {
  code: number;
  message?: string;
}

/** The operator's token names the verified number; the backend double reads it back from there. */
export function oneTapToken(phone: string): string {
  return `jv:${phone}:${Math.random().toString(36).slice(2, 12)}`;
}

/** "138****8000", as the operator shows the number before login. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/**
 * The browser's one-tap verification: the SDK's answers and events without an
 * operator. Probing needs the SDK set up and a network that supports it (tests
 * switch that); the login opens a small sheet with the masked number whose
 * buttons answer as the SDK does: 6000 with a token that carries the number,
 * 6002 when closed, 7002 while another login is under way.
 */
export class WebJVerify implements JVerify {
  private available = true;
  private availableOnce: boolean | null = null;
  private preLoginCode: number = JVerifyCode.preLoginSuccess;
  private phone = '13800138000';
  private scripted: ScriptedAnswer | null = null;
  private pageListeners: JVerifyPageEventListener[] = [];
  private loginListeners: JVerifyLoginListener[] = [];
  private readonly widgetListeners = new Map<string, JVerifyWidgetListener>();
  private sheet: SheetHandle | null = null;
  /** The listeners of the login authorisation that waits for its answer; null when none waits. */
  private pending: JVerifyLoginListener[] | null = null;
  private autoDismiss = true;
  private readonly state: WebJVerifyState = {
    setupOptions: null,
    debug: false,
    checkCount: 0,
    preLoginCount: 0,
    loginCount: 0,
    loginCodes: [],
    sheetOpen: false,
    termsTicked: false,
    lastToken: '',
    portraitConfig: null,
    widgets: [],
  };

  constructor() {
    registerTestHandle('jverify', this.testHandle);
  }

  setup(options: JVerifySetupOptions): void {
    this.state.setupOptions = { ...options };
  }

  setDebugMode(debug: boolean): void {
    this.state.debug = debug;
  }

  async checkVerifyEnable(): Promise<JVerifyResultMap> {
    this.state.checkCount++;
    const network = this.availableOnce ?? this.available;
    this.availableOnce = null;
    return { result: this.state.setupOptions !== null && network };
  }

  async preLogin(_options: { timeOut: number }): Promise<JVerifyCodeMap> {
    this.state.preLoginCount++;
    if (this.state.setupOptions === null)
      return { code: JVerifyCode.preLoginFailed, message: 'SDK 未初始化' };
    if (!this.available) return { code: JVerifyCode.preLoginFailed, message: '预取号失败' };
    const code = this.preLoginCode;
    return { code, message: code === JVerifyCode.preLoginSuccess ? '预取号成功' : '预取号失败' };
  }

  addAuthPageEventListener(listener: JVerifyPageEventListener): void {
    this.pageListeners.push(listener);
  }

  setCustomAuthorizationView(
    _isAutorotate: boolean,
    portraitConfig: JVerifyUIConfig,
    options: { landscapeConfig?: JVerifyUIConfig; widgets?: JVerifyCustomWidget[] } = {},
  ): void {
    this.state.portraitConfig = portraitConfig;
    this.state.widgets = [...(options.widgets ?? [])];
  }

  addClikWidgetEventListener(widgetId: string, listener: JVerifyWidgetListener): void {
    this.widgetListeners.set(widgetId, listener);
  }

  addLoginAuthCallBackListener(listener: JVerifyLoginListener): void {
    this.loginListeners.push(listener);
  }

  loginAuthSyncApi(options: { autoDismiss: boolean; timeout: number }): void {
    this.state.loginCount++;
    // Each call answers the listeners registered for it, so a busy answer never ends the waiting login.
    const listeners = this.loginListeners;
    this.loginListeners = [];
    if (this.pending) {
      this.answer(listeners, { code: JVerifyCode.loginBusy, message: '正在登录中，稍后再试' });
      return;
    }
    const scripted = this.scripted;
    this.scripted = null;
    if (scripted) {
      const message =
        scripted.code === JVerifyCode.loginSuccess ? (scripted.message ?? this.newToken()) : scripted.message;
      this.answer(listeners, { code: scripted.code, message, operator: 'CM' });
      return;
    }
    if (this.state.setupOptions === null || !this.available) {
      this.answer(listeners, { code: JVerifyCode.loginFailed, message: '获取token失败' });
      return;
    }
    this.pending = listeners;
    this.autoDismiss = options.autoDismiss;
    this.openSheet();
  }

  dismissLoginAuthView(): void {
    if (!this.sheet) return;
    this.closeSheet();
    // Closing the sheet under a waiting login is a cancel, as on the phone.
    if (this.pending) this.finish({ code: JVerifyCode.loginCancelled, message: '用户取消获取token' });
  }

  private newToken(): string {
    const token = oneTapToken(this.phone);
    this.state.lastToken = token;
    return token;
  }

  private openSheet(): void {
    const config = this.state.portraitConfig ?? {};
    this.state.termsTicked = config.privacyState === true;
    this.state.sheetOpen = true;
    this.sheet = showAuthSheet({
      config,
      widgets: this.state.widgets,
      maskedNumber: maskPhone(this.phone),
      termsTicked: this.state.termsTicked,
      onTermsToggle: (ticked) => {
        this.state.termsTicked = ticked;
        this.pageEvent(
          ticked ? JVerifyPageEvent.termsTicked : JVerifyPageEvent.termsUnticked,
          ticked ? '已勾选' : '未勾选',
        );
      },
      onTermsOpen: () => this.pageEvent(JVerifyPageEvent.termsOpened, '协议页已打开'),
      onLogin: () => this.onLoginTapped(),
      onCancel: () => {
        this.closeSheet();
        this.finish({ code: JVerifyCode.loginCancelled, message: '用户取消获取token' });
      },
      onWidget: (id) => this.widgetListeners.get(id)?.(id),
    });
    this.pageEvent(JVerifyPageEvent.shown, '授权页已显示');
  }

  /** The SDK refuses an unticked login with its own hint and keeps the sheet. */
  private onLoginTapped(): boolean {
    this.pageEvent(JVerifyPageEvent.loginTapped, '登录按钮点击');
    if (!this.state.termsTicked) return false;
    setTimeout(() => {
      if (!this.pending) return;
      if (this.autoDismiss) this.closeSheet();
      this.finish({ code: JVerifyCode.loginSuccess, message: this.newToken(), operator: 'CM' });
    }, 0);
    return true;
  }

  private closeSheet(): void {
    if (!this.sheet) return;
    this.sheet.close();
    this.sheet = null;
    this.state.sheetOpen = false;
    this.pageEvent(JVerifyPageEvent.closed, '授权页已关闭');
  }

  private finish(event: JVerifyLoginEvent): void {
    const listeners = this.pending ?? [];
    this.pending = null;
    this.answer(listeners, event);
  }

  /** Each listener hears one answer, later and never inside the caller's step. */
  private answer(listeners: JVerifyLoginListener[], event: JVerifyLoginEvent): void {
    this.state.loginCodes.push(event.code);
    setTimeout(() => {
      for (const l of listeners) l(event);
    }, 0);
  }

  private pageEvent(code: number, message: string): void {
    for (const l of [...this.pageListeners]) l({ code, message });
  }

  /** Test steering; also `window.__lzTest.jverify` in development and test builds. */
  readonly testHandle = {
    /** Whether the network supports one-tap; `once` for the next probe only. */
    setAvailable: (available: boolean, once = false): void => {
      if (once) this.availableOnce = available;
      else this.available = available;
    },
    /** The code the pre-login answers (7000 ready, 7001 failed, ...). */
    setPreLoginCode: (code: number): void => {
      this.preLoginCode = code;
    },
    /** The SIM card's number: shown masked on the sheet and carried by the token. */
    setPhone: (phone: string): void => {
      this.phone = phone;
    },
    /** The next login authorisation answers this at once, without the sheet (6000 gets a token when no message is given). */
    answerNextLogin: (code: number, message?: string): void => {
      this.scripted = { code, message };
    },
    state: (): WebJVerifyState => ({ ...this.state, loginCodes: [...this.state.loginCodes] }),
  };
}
