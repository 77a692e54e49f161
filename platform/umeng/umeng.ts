import { Capacitor } from '@capacitor/core';
import { standInsBuilt } from 'platform/testing/stand_ins';
import { AbsentUmeng } from './umeng.absent';
import { NativeUmeng } from './umeng.native';
import { WebUmeng } from './umeng.web';

/** The UMeng analytics SDK as the app uses it: one initialisation at start-up. */
export interface Umeng {
  /** Starts analytics with the app key of each platform and the channel. */
  initCommon(androidAppKey: string, iosAppKey: string, channel: string): Promise<void>;
}

let client: Umeng | undefined;

/** The SDK's one client of the process. */
export function umeng(): Umeng {
  client ??= Capacitor.isNativePlatform()
    ? new NativeUmeng()
    : standInsBuilt
      ? new WebUmeng()
      : new AbsentUmeng();
  return client;
}

/** Uses the given client instead of the platform's own (`undefined` restores it). */
export function setUmengForTest(next: Umeng | undefined): void {
  client = next;
}
