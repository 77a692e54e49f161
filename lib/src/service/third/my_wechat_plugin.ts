import { WeChatScene, type WeChatSdk, type WeChatShareWebPage, wechatSdk } from 'platform/wechat/wechat';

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

/** The app's one wrapper around the WeChat open SDK. */
export class MyWechatPlugin {
  private static current?: MyWechatPlugin;

  static get instance(): MyWechatPlugin {
    MyWechatPlugin.current ??= new MyWechatPlugin();
    return MyWechatPlugin.current;
  }

  /** Tests only. */
  static resetForTest(): void {
    MyWechatPlugin.current = undefined;
  }

  /** The share targets, in the order the share sheet lists them. */
  readonly platforms: readonly MyPlatform[] = Object.freeze([
    new MyPlatform(WeChatScene.session, '微信', 'assets/images/share/icon_share_wecha.png'),
    new MyPlatform(WeChatScene.timeline, '朋友圈', 'assets/images/share/icon_share_pyq.png'),
  ]);

  private get sdk(): WeChatSdk {
    return wechatSdk();
  }

  /** Hands a web page card to WeChat; throws at once when it cannot be handed over. */
  shareWebPage(share: WeChatShareWebPage): Promise<boolean> {
    return this.sdk.shareWebPage(share);
  }
}
