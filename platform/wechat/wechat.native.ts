import { registerPlugin } from '@capacitor/core';
import type { WeChatSdk, WeChatShareWebPage } from './wechat';

interface WeChatPlugin {
  shareWebPage(options: WeChatShareWebPage): Promise<{ sent: boolean }>;
}

const plugin = registerPlugin<WeChatPlugin>('WeChat');

/** The SDK behind a Capacitor plugin. */
export class NativeWeChatSdk implements WeChatSdk {
  async shareWebPage(share: WeChatShareWebPage): Promise<boolean> {
    return (await plugin.shareWebPage(share)).sent === true;
  }
}
