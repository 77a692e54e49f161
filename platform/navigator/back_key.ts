import { Capacitor } from '@capacitor/core';
import { bindBrowserHistory } from './history_back_key';
import { bindNativeBackKey } from './native_back_key';
import type { NavigatorState } from './navigator_state';

/** Binds the system back key to the navigator: Capacitor's back button on phones, the history in a browser. */
export function bindSystemBackKey(navigator: NavigatorState): () => void {
  return Capacitor.isNativePlatform() ? bindNativeBackKey(navigator) : bindBrowserHistory(navigator);
}
