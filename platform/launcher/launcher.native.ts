import { AppLauncher } from '@capacitor/app-launcher';
import { launchable } from './launchable';
import type { Launcher } from './launcher';

/** The phone's launcher: the address goes to the app that owns its scheme. */
export class NativeLauncher implements Launcher {
  async launch(url: string): Promise<boolean> {
    if (!launchable(url)) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed === true;
    } catch {
      return false;
    }
  }
}
