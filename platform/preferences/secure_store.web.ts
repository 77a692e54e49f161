import { CapacitorPreferencesStore } from './preferences_store';
import type { StringStore } from './string_store';

/**
 * A browser has no keychain; the plugin's own web fallback is localStorage as
 * well, so secrets go to the plain store and nothing pretends otherwise.
 */
export function webSecureStore(): StringStore {
  return new CapacitorPreferencesStore();
}
