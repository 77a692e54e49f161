import { registerPlugin } from '@capacitor/core';
import type { StoreLink, StoreOpenOptions } from './store_link';

interface StoreLinkPlugin {
  openStore(options: StoreOpenOptions): Promise<void>;
}

const plugin = registerPlugin<StoreLinkPlugin>('StoreLink');

/** The store behind a Capacitor plugin. */
export class NativeStoreLink implements StoreLink {
  openStore(options: StoreOpenOptions): Promise<void> {
    return plugin.openStore(options);
  }
}
