import { Capacitor } from '@capacitor/core';
import { standInsBuilt } from 'platform/testing/stand_ins';
import { AbsentAlipaySdk } from './alipay.absent';
import { NativeAlipaySdk } from './alipay.native';
import { WebAlipaySdk } from './alipay.web';
import type { AlipayResult } from './alipay_result';

export { type AlipayResult, AlipayResultStatus, alipayResultOf } from './alipay_result';

/**
 * The Alipay SDK as the app uses it. A phone's implementation is a Capacitor
 * plugin; the browser has a local stand-in.
 */
export interface AlipaySdk {
  /** Opens the cashier for an order string signed by the backend; settles when the user is back. */
  pay(orderInfo: string): Promise<AlipayResult>;
  /** Asks the user to authorise with an authorisation text signed by the backend. */
  auth(authInfo: string): Promise<AlipayResult>;
}

let client: AlipaySdk | undefined;

/** The SDK's one client of the process. */
export function alipaySdk(): AlipaySdk {
  client ??= Capacitor.isNativePlatform()
    ? new NativeAlipaySdk()
    : standInsBuilt
      ? new WebAlipaySdk()
      : new AbsentAlipaySdk();
  return client;
}

/** Uses the given client instead of the platform's own (`undefined` restores it). */
export function setAlipaySdkForTest(next: AlipaySdk | undefined): void {
  client = next;
}
