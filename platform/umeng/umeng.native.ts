import { registerPlugin } from '@capacitor/core';
import type { Umeng } from './umeng';

interface UmengPlugin {
  initCommon(options: { androidAppKey: string; iosAppKey: string; channel: string }): Promise<void>;
}

const plugin = registerPlugin<UmengPlugin>('UmengCommon');

/** The SDK behind a Capacitor plugin. */
export class NativeUmeng implements Umeng {
  initCommon(androidAppKey: string, iosAppKey: string, channel: string): Promise<void> {
    return plugin.initCommon({ androidAppKey, iosAppKey, channel });
  }
}
