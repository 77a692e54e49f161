import { registerPlugin } from '@capacitor/core';
import type { StoreLink, StoreOpenOptions } from './store_link';

interface StoreLinkPlugin {
  openStore(options: StoreOpenOptions): Promise<void>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

const plugin = registerPlugin<StoreLinkPlugin>('StoreLink');

/** The store and launcher behind a Capacitor plugin. */
export class NativeStoreLink implements StoreLink {
  openStore(options: StoreOpenOptions): Promise<void> {
    return plugin.openStore(options);
  }

  async openUrl(url: string): Promise<boolean> {
    return (await plugin.openUrl({ url })).completed === true;
  }
}
