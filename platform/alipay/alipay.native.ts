import { registerPlugin } from '@capacitor/core';
import type { AlipaySdk } from './alipay';
import { type AlipayResult, alipayResultOf } from './alipay_result';

/** The phone's Alipay plugin: it wraps the SDK's app payment and authorisation. */
interface AlipayPlugin {
  pay(options: { orderInfo: string }): Promise<Record<string, unknown>>;
  auth(options: { authInfo: string }): Promise<Record<string, unknown>>;
}

const plugin = registerPlugin<AlipayPlugin>('Alipay');

/** The Capacitor binding; a plugin's number status is read as its text. */
export class NativeAlipaySdk implements AlipaySdk {
  async pay(orderInfo: string): Promise<AlipayResult> {
    return alipayResultOf(await plugin.pay({ orderInfo }));
  }

  async auth(authInfo: string): Promise<AlipayResult> {
    return alipayResultOf(await plugin.auth({ authInfo }));
  }
}
