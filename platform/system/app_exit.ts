import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { webSystemState } from './system_state';

/** Shown in the browser in place of the app once it was asked to close. */
export const kClosedScreenText = '应用已退出';

/**
 * Asks the platform to close the app. A phone ends it; a browser tab cannot
 * close itself, so the page gives way to a plain closed screen and the test
 * surface reports the app as closed.
 */
export async function closeApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  webSystemState.closed = true;
  showClosedScreen();
}

function showClosedScreen(): void {
  if (typeof document === 'undefined' || document.querySelector('[data-app-closed]')) return;
  // Hidden rather than removed: the app's views may still be running, and any
  // pop they open later must not show over the closed screen.
  const style = document.createElement('style');
  style.textContent = 'body > :not([data-app-closed]) { display: none !important; }';
  const screen = document.createElement('div');
  screen.setAttribute('data-app-closed', '');
  screen.setAttribute('role', 'status');
  screen.textContent = kClosedScreenText;
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#000',
    color: '#888',
    fontSize: '14px',
    zIndex: '2147483647',
  });
  screen.appendChild(style);
  document.body.appendChild(screen);
}
