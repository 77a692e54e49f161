import { Capacitor } from '@capacitor/core';
import { standInsBuilt } from 'platform/testing/stand_ins';
import { AbsentWeChatSdk } from './wechat.absent';
import { NativeWeChatSdk } from './wechat.native';
import { WebWeChatSdk } from './wechat.web';

/** Where a share lands in WeChat. */
export enum WeChatScene {
  /** A single chat. */
  session = 0,
  /** The moments. */
  timeline = 1,
}

/** Which build of a mini-program opens. */
export enum WeChatMiniProgramType {
  release = 0,
  test = 1,
  preview = 2,
}

/** A network picture with its file type (the suffix of its address, e.g. ".png"). */
export interface WeChatNetworkImage {
  url: string;
  suffix: string;
}

/** A web page card: the link, its texts and a thumbnail. */
export interface WeChatShareWebPage {
  webPage: string;
  title: string;
  description: string;
  thumbnail: WeChatNetworkImage;
  /** Let the SDK shrink the thumbnail to WeChat's size limit. */
  compressThumbnail: boolean;
  scene: WeChatScene;
}

/** The app's registration with the SDK. */
export interface WeChatRegistration {
  appId: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
  /** The app's universal link (iOS). */
  universalLink: string;
}

/** A login authorisation request; the answer comes on the response stream with the same `state`. */
export interface WeChatAuthRequest {
  scope: string;
  state: string;
  /** The SDK's non-automatic mode. */
  nonAutomatic: boolean;
}

/** A WeChat Pay request as signed by the backend. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  /** Always "Sign=WXPay". */
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  /** Comes back in the answer, so that the answer can be told to belong to this payment. */
  extData?: string;
  /**
   * Where the browser stand-in reports a paid payment, as WeChat Pay's gateway
   * reports to the backend; development and test builds only. Never sent to WeChat.
   */
  notifyUrl?: string;
}

export interface WeChatMiniProgramLaunch {
  username: string;
  path?: string;
  miniProgramType: WeChatMiniProgramType;
}

/** A mini-program card shared to a chat. */
export interface WeChatShareMiniProgram {
  /** The page opened by WeChat builds too old for mini-programs. */
  webPageUrl: string;
  userName: string;
  path: string;
  title: string;
  description: string;
  /** The thumbnail picture's bytes. */
  thumbnail: Uint8Array;
  miniProgramType: WeChatMiniProgramType;
  withShareTicket: boolean;
  scene: WeChatScene;
}

/** The customer-service chat of an enterprise WeChat account. */
export interface WeChatCustomerServiceChat {
  corpId: string;
  url: string;
}

/** Error codes of the SDK's answers. */
export const WeChatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFail: -3,
  authDenied: -4,
  unsupport: -5,
} as const;

interface WeChatResponseBase {
  /** 0 is success. */
  errCode: number;
  errStr?: string;
}

/** The answer to an authorisation request. */
export interface WeChatAuthResponse extends WeChatResponseBase {
  kind: 'auth';
  code?: string;
  state?: string;
  country?: string;
  lang?: string;
}

/** The answer to a payment; the SDK names the payment on some platforms only. */
export interface WeChatPayResponse extends WeChatResponseBase {
  kind: 'pay';
  prepayId?: string;
  /** The request's own "extData". */
  extData?: string;
}

/** Any other answer (shares, mini-program launches, ...); the app's listeners ignore them. */
export interface WeChatOtherResponse extends WeChatResponseBase {
  kind: 'other';
  /** What it answers, e.g. "share" or "launchMiniProgram". */
  type: string;
}

export type WeChatResponse = WeChatAuthResponse | WeChatPayResponse | WeChatOtherResponse;

export type WeChatResponseListener = (response: WeChatResponse) => void;

/**
 * The WeChat open SDK as the app uses it. A phone's implementation is a
 * Capacitor plugin; the browser has a local stand-in. Every request answers
 * whether it reached WeChat; what the user did there comes later on the
 * response stream (`listen`).
 */
export interface WeChatSdk {
  registerApi(registration: WeChatRegistration): Promise<boolean>;
  /** Whether the WeChat app is installed. */
  isInstalled(): Promise<boolean>;
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
  launchMiniProgram(launch: WeChatMiniProgramLaunch): Promise<boolean>;
  shareMiniProgram(share: WeChatShareMiniProgram): Promise<boolean>;
  openCustomerServiceChat(chat: WeChatCustomerServiceChat): Promise<boolean>;
  /**
   * Hands a web page card to WeChat; answers whether the request reached it.
   * A card that cannot be handed over throws at once.
   */
  shareWebPage(share: WeChatShareWebPage): Promise<boolean>;
  /** Hears every answer of the WeChat app from now on; answers the cancel. */
  listen(listener: WeChatResponseListener): () => void;
}

/** A broadcast of SDK answers: every listener of the moment hears each one, in order. */
export class WeChatResponseBroadcast {
  private listeners: WeChatResponseListener[] = [];

  listen(listener: WeChatResponseListener): () => void {
    const entry: WeChatResponseListener = (r) => listener(r);
    this.listeners = [...this.listeners, entry];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  emit(response: WeChatResponse): void {
    for (const l of this.listeners) {
      // A listener cancelled by an earlier one during this answer hears nothing more.
      if (!this.listeners.includes(l)) continue;
      try {
        l(response);
      } catch (e) {
        console.error('WeChat listener failed', e);
      }
    }
  }
}

let client: WeChatSdk | undefined;

/** The SDK's one client of the process. */
export function wechatSdk(): WeChatSdk {
  client ??= Capacitor.isNativePlatform()
    ? new NativeWeChatSdk()
    : standInsBuilt
      ? new WebWeChatSdk()
      : new AbsentWeChatSdk();
  return client;
}

/** Uses the given client instead of the platform's own (`undefined` restores it). */
export function setWeChatSdkForTest(next: WeChatSdk | undefined): void {
  client = next;
}

/** The file type of a picture address: the suffix of its path, ".png" when it has none. */
export function imageSuffixOf(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? url;
  }
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(path);
  return m ? `.${m[1].toLowerCase()}` : '.png';
}
