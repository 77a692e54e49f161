import { Capacitor } from '@capacitor/core';
import { standInsBuilt } from 'platform/testing/stand_ins';
import { BrowserLauncher } from './launcher.browser';
import { NativeLauncher } from './launcher.native';
import { WebLauncher } from './launcher.web';

/** The system's URL launcher: "tel:" and "sms:" to their apps, web addresses to the browser. */
export interface Launcher {
  /** Hands the address over; answers whether the system took it. */
  launch(url: string): Promise<boolean>;
}

let client: Launcher | undefined;

/** The launcher of the process. */
export function launcher(): Launcher {
  client ??= Capacitor.isNativePlatform()
    ? new NativeLauncher()
    : standInsBuilt
      ? new WebLauncher()
      : new BrowserLauncher();
  return client;
}

/** Uses the given launcher instead of the platform's own (`undefined` restores it). */
export function setLauncherForTest(next: Launcher | undefined): void {
  client = next;
}
