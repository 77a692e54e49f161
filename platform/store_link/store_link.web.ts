import { showStandInNotice } from 'platform/sdk_sheet/stand_in_notice';
import { registerTestHandle } from 'platform/testing/test_control';
import type { StoreLink, StoreOpenOptions } from './store_link';

/**
 * The browser has no app store: the stand-in keeps every opening for tests to
 * read instead of leaving the page.
 */
export class WebStoreLink implements StoreLink {
  private readonly stores: StoreOpenOptions[] = [];

  constructor() {
    registerTestHandle('storeLink', this.testHandle);
  }

  async openStore(options: StoreOpenOptions): Promise<void> {
    this.stores.push({ ...options });
    showStandInNotice('应用商店', '打开本应用的页面');
  }

  /** Also `window.__lzTest.storeLink` in development and test builds. */
  readonly testHandle = {
    storeOpenings: (): StoreOpenOptions[] => this.stores.map((s) => ({ ...s })),
  };
}
