import { Capacitor } from '@capacitor/core';
import { standInsBuilt } from 'platform/testing/stand_ins';
import { AbsentJVerify } from './jverify.absent';
import { NativeJVerify } from './jverify.native';
import { WebJVerify } from './jverify.web';

/** Codes of the SDK's answers that the app looks at. */
export const JVerifyCode = {
  /** Login authorisation: the operator's login token is in "message". */
  loginSuccess: 6000,
  /** Login authorisation failed to get a token. */
  loginFailed: 6001,
  /** The user closed the authorisation sheet. */
  loginCancelled: 6002,
  /** The login timed out. */
  loginTimeout: 6003,
  /** A login authorisation is under way already. */
  loginBusy: 7002,
  /** Pre-login: the number is fetched and one-tap login may start. */
  preLoginSuccess: 7000,
  /** Pre-login failed (no mobile data, unsupported operator, ...). */
  preLoginFailed: 7001,
  /** A pre-login is under way already. */
  preLoginBusy: 7003,
} as const;

/** Page events of the authorisation sheet. */
export const JVerifyPageEvent = {
  closed: 1,
  shown: 2,
  termsOpened: 3,
  /** The terms check box became ticked. */
  termsTicked: 6,
  /** The terms check box became unticked. */
  termsUnticked: 7,
  loginTapped: 8,
} as const;

export interface JVerifySetupOptions {
  appKey: string;
  channel: string;
  /** iOS advertising identifier; absent means the SDK does not use it. */
  useIDFA?: boolean;
  timeout: number;
  /** Lets the SDK switch Wi-Fi off briefly to reach the operator over mobile data. */
  setControlWifiSwitch: boolean;
}

/** {"result": boolean} as the SDK gives it. */
export interface JVerifyResultMap {
  result: boolean;
}

/** {"code", "message"} of the pre-login and the page events. */
export interface JVerifyCodeMap {
  code: number;
  message: string;
}

/** The login result event; with 6000 "message" is the login token. */
export interface JVerifyLoginEvent {
  code: number;
  message?: string;
  operator?: string;
}

/** One clause of the terms row. */
export interface JVerifyPrivacyComponent {
  text: string;
  url: string;
  beforeName?: string;
  afterName?: string;
  separator?: string;
}

/**
 * The authorisation sheet's settings the app gives. Sizes are the SDK's units;
 * images are names of the app's native resources.
 */
export interface JVerifyUIConfig {
  popViewConfig?: {
    width: number;
    height: number;
    offsetCenterX: number;
    offsetCenterY: number;
    isBottom: boolean;
    popViewCornerRadius: number;
    backgroundAlpha: number;
  };
  needStartAnim?: boolean;
  needCloseAnim?: boolean;
  enterAnim?: string;
  exitAnim?: string;
  modelTransitionStyle?: 'coverVertical' | 'flipHorizontal' | 'crossDissolve';
  navHidden?: boolean;
  navReturnBtnHidden?: boolean;
  navTransparent?: boolean;
  statusBarColorWithNav?: boolean;
  virtualButtonTransparent?: boolean;
  privacyVirtualButtonTransparent?: boolean;
  statusBarDarkMode?: boolean;
  statusBarTransparent?: boolean;
  statusBarHidden?: boolean;
  statusBarStyle?: 'default' | 'lightContent' | 'darkContent';
  privacyStatusBarStyle?: 'default' | 'lightContent' | 'darkContent';
  /** iOS: which view each offset is measured from. */
  logoVerticalLayoutItem?: string;
  numberVerticalLayoutItem?: string;
  sloganVerticalLayoutItem?: string;
  logBtnVerticalLayoutItem?: string;
  privacyVerticalLayoutItem?: string;
  logoImgPath?: string;
  logoWidth?: number;
  logoHeight?: number;
  logoOffsetY?: number;
  logoHidden?: boolean;
  numberColor?: number;
  numberSize?: number;
  numberTextBold?: boolean;
  numberFieldWidth?: number;
  numberFieldHeight?: number;
  numFieldOffsetY?: number;
  sloganTextColor?: number;
  sloganTextSize?: number;
  sloganHidden?: boolean;
  sloganOffsetY?: number;
  logBtnText?: string;
  logBtnTextColor?: number;
  logBtnTextSize?: number;
  logBtnTextBold?: boolean;
  logBtnWidth?: number;
  logBtnHeight?: number;
  logBtnOffsetY?: number;
  logBtnBackgroundPath?: string;
  loginBtnNormalImage?: string;
  loginBtnPressedImage?: string;
  loginBtnUnableImage?: string;
  privacyCheckboxSize?: number;
  checkedImgPath?: string;
  uncheckedImgPath?: string;
  privacyCheckboxHidden?: boolean;
  privacyState?: boolean;
  privacyCheckboxInCenter?: boolean;
  privacyHintToast?: boolean;
  privacyOffsetX?: number;
  privacyOffsetY?: number;
  privacyTextSize?: number;
  privacyWithBookTitleMark?: boolean;
  privacyTextCenterGravity?: boolean;
  textVerAlignment?: number;
  privacyText?: string[];
  clauseName?: string;
  clauseUrl?: string;
  clauseNameTwo?: string;
  clauseUrlTwo?: string;
  clauseBaseColor?: number;
  clauseColor?: number;
  privacyItem?: JVerifyPrivacyComponent[];
  privacyNavTitleTitle?: string;
  privacyNavTitleTextColor?: number;
  privacyNavTitleTextSize?: number;
  privacyNavColor?: number;
  privacyNavReturnBtnImage?: string;
  isAlertPrivacyVc?: boolean;
  privacyAlertTitleTextSize?: number;
}

export type JVerifyWidgetType = 'text' | 'button';

/** A view of the app's own on the authorisation sheet. */
export interface JVerifyCustomWidget {
  widgetId: string;
  type: JVerifyWidgetType;
  title: string;
  left: number;
  top: number;
  width: number;
  height: number;
  titleFont?: number;
  titleColor?: number;
  textAlignment?: 'left' | 'center' | 'right';
  isShowUnderline?: boolean;
  btnNormalImageName?: string;
  btnPressedImageName?: string;
  isClickEnable?: boolean;
}

export type JVerifyPageEventListener = (event: JVerifyCodeMap) => void;
export type JVerifyLoginListener = (event: JVerifyLoginEvent) => void;
export type JVerifyWidgetListener = (widgetId: string) => void;

/**
 * The JiGuang one-tap phone verification SDK as the app uses it. A phone's
 * implementation is a Capacitor plugin; the browser has a local stand-in.
 */
export interface JVerify {
  setup(options: JVerifySetupOptions): void;
  setDebugMode(debug: boolean): void;
  /** Whether one-tap verification can run on this network right now. */
  checkVerifyEnable(): Promise<JVerifyResultMap>;
  /** Fetches the masked number from the operator; 7000 when ready. */
  preLogin(options: { timeOut: number }): Promise<JVerifyCodeMap>;
  /** Page events of every sheet from now on; listeners stay registered. */
  addAuthPageEventListener(listener: JVerifyPageEventListener): void;
  setCustomAuthorizationView(
    isAutorotate: boolean,
    portraitConfig: JVerifyUIConfig,
    options?: { landscapeConfig?: JVerifyUIConfig; widgets?: JVerifyCustomWidget[] },
  ): void;
  /** Taps on the custom view `widgetId`. */
  addClikWidgetEventListener(widgetId: string, listener: JVerifyWidgetListener): void;
  /** The result of the next login authorisation; called once, then dropped. */
  addLoginAuthCallBackListener(listener: JVerifyLoginListener): void;
  /** Opens the authorisation sheet; the answer reaches the login listener. */
  loginAuthSyncApi(options: { autoDismiss: boolean; timeout: number }): void;
  /** Closes the authorisation sheet when it shows. */
  dismissLoginAuthView(): void;
}

let client: JVerify | undefined;

/** The SDK's one instance in the process. */
export function jverify(): JVerify {
  client ??= Capacitor.isNativePlatform()
    ? new NativeJVerify()
    : standInsBuilt
      ? new WebJVerify()
      : new AbsentJVerify();
  return client;
}

/** Uses the given client instead of the platform's own (`undefined` restores it). */
export function setJVerifyForTest(next: JVerify | undefined): void {
  client = next;
}
