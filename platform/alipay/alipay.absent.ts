import type { AlipaySdk } from './alipay';
import type { AlipayResult } from './alipay_result';

/** A browser without the Alipay app: every call fails, as the SDK's call fails on a phone without it. */
export class AbsentAlipaySdk implements AlipaySdk {
  pay(): Promise<AlipayResult> {
    return Promise.reject(new Error('Alipay is not available here'));
  }

  auth(): Promise<AlipayResult> {
    return Promise.reject(new Error('Alipay is not available here'));
  }
}
