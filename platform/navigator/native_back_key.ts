import { App } from '@capacitor/app';
import type { NavigatorState } from './navigator_state';

/** The phone's back key: closes the top route, or the app when only the first route is left. */
export function bindNativeBackKey(
  navigator: NavigatorState,
  exitApp: () => unknown = () => App.exitApp(),
): () => void {
  const handle = App.addListener('backButton', () => {
    void navigator.handleBackKey().then((outcome) => {
      if (outcome === 'root') void exitApp();
    });
  });
  return () => {
    void handle.then((h) => h.remove());
  };
}
