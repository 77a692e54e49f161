import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { StringStore } from './string_store';

/** Keychain (iOS) / Keystore-backed storage (Android) through the secure-storage plugin. */
export class SecureStorageStore implements StringStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
