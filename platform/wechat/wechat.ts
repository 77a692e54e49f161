import { Capacitor } from '@capacitor/core';
import { NativeWeChatSdk } from './wechat.native';
import { WebWeChatSdk } from './wechat.web';

/** Where a share lands in WeChat. */
export enum WeChatScene {
  /** A single chat. */
  session = 0,
  /** The moments. */
  timeline = 1,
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

/**
 * The WeChat open SDK as the app uses it. A phone's implementation is a
 * Capacitor plugin; the browser has a local stand-in.
 */
export interface WeChatSdk {
  /**
   * Hands a web page card to WeChat; answers whether the request reached it.
   * A card that cannot be handed over throws at once.
   */
  shareWebPage(share: WeChatShareWebPage): Promise<boolean>;
}

let client: WeChatSdk | undefined;

/** The SDK's one client of the process. */
export function wechatSdk(): WeChatSdk {
  client ??= Capacitor.isNativePlatform() ? new NativeWeChatSdk() : new WebWeChatSdk();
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
