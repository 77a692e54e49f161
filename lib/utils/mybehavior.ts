import { Capacitor } from '@capacitor/core';
import type { CSSProperties } from 'react';

/** A scroll behaviour without the overscroll glow on Android. */
export class MyBehavior {
  /** Styles for a scrolling element: on Android the pull past the ends shows nothing. */
  scrollStyle(platform: string = Capacitor.getPlatform()): CSSProperties {
    return platform === 'android' ? { overscrollBehavior: 'none' } : {};
  }
}
