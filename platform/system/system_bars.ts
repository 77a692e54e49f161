import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { webSystemState } from './system_state';

/** The status bar at the top and the navigation bar at the bottom. */
export type SystemUiOverlay = 'top' | 'bottom';

export type Brightness = 'light' | 'dark';

/** Colours are CSS hex texts ("#00000000" transparent). */
export interface SystemUiOverlayStyle {
  statusBarColor?: string;
  /** Android: the status bar icons' brightness. */
  statusBarIconBrightness?: Brightness;
  /** iOS: the brightness of the bar's background (light gives dark text). */
  statusBarBrightness?: Brightness;
  navigationBarColor?: string;
  navigationBarIconBrightness?: Brightness;
}

/**
 * Shows only the given bars. The status-bar plugin shows and hides the top bar;
 * the navigation bar stays as the native theme draws it. The browser has
 * neither: the request is only kept for tests.
 */
export async function setEnabledSystemUIOverlays(overlays: SystemUiOverlay[]): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    webSystemState.overlays.push([...overlays]);
    return;
  }
  if (overlays.includes('top')) await StatusBar.show();
  else await StatusBar.hide();
}

/**
 * Applies a bar style. On a phone the plugin sets the status bar's icons and, on
 * Android, its colour (a transparent one lets the page draw under it); the
 * navigation bar's colours belong to the native theme.
 */
export async function setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    webSystemState.overlayStyles.push({ ...style });
    return;
  }
  const darkIcons =
    Capacitor.getPlatform() === 'ios'
      ? style.statusBarBrightness === 'light'
      : style.statusBarIconBrightness === 'dark';
  const calls: Promise<void>[] = [StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark })];
  if (Capacitor.getPlatform() === 'android' && style.statusBarColor !== undefined) {
    calls.push(StatusBar.setOverlaysWebView({ overlay: isTransparent(style.statusBarColor) }));
    calls.push(StatusBar.setBackgroundColor({ color: style.statusBarColor }));
  }
  await Promise.all(calls);
}

function isTransparent(color: string): boolean {
  return /^#[0-9a-f]{6}00$/i.test(color) || color === 'transparent';
}
