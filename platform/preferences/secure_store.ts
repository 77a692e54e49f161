import { Capacitor } from '@capacitor/core';
import { SecureStorageStore } from './secure_store.native';
import { webSecureStore } from './secure_store.web';
import type { StringStore } from './string_store';

/** The store for secrets: the platform's secure storage on a phone, the plain store in a browser. */
export function secureStringStore(): StringStore {
  return Capacitor.isNativePlatform() ? new SecureStorageStore() : webSecureStore();
}
