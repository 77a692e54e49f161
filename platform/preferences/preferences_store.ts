import { Preferences } from '@capacitor/preferences';
import type { StringStore } from './string_store';

/**
 * The plain store: @capacitor/preferences (SharedPreferences / UserDefaults on
 * phones, localStorage in the browser). It holds strings only.
 */
export class CapacitorPreferencesStore implements StringStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** Loads the store's platform half ahead of its first read (in the browser it comes with its own chunk). */
export function warmUpPreferences(): void {
  Preferences.get({ key: 'warm_up' }).catch(() => undefined);
}
