import { Capacitor } from '@capacitor/core';
import { standInsBuilt } from 'platform/testing/stand_ins';
import { AbsentStoreLink } from './store_link.absent';
import { NativeStoreLink } from './store_link.native';
import { WebStoreLink } from './store_link.web';

export interface StoreOpenOptions {
  /** The App Store id (or address) of the app on iOS. */
  iosAppId: string;
  /** The package name on Android; empty for the phone's default. */
  androidAppId: string;
  /** Open the page on its review section. */
  writeReview: boolean;
}

/** The platform's app store (addresses go through `platform/launcher`). */
export interface StoreLink {
  /** Opens the app's page in the store; settles once it has been handed over. */
  openStore(options: StoreOpenOptions): Promise<void>;
}

let client: StoreLink | undefined;

export function storeLink(): StoreLink {
  client ??= Capacitor.isNativePlatform()
    ? new NativeStoreLink()
    : standInsBuilt
      ? new WebStoreLink()
      : new AbsentStoreLink();
  return client;
}

/** Uses the given link instead of the platform's own (`undefined` restores it). */
export function setStoreLinkForTest(next: StoreLink | undefined): void {
  client = next;
}
