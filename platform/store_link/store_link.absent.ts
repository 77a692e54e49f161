import type { StoreLink } from './store_link';

/** A browser has no app store to open. */
export class AbsentStoreLink implements StoreLink {
  async openStore(): Promise<void> {}
}
