import { registerPlugin } from '@capacitor/core';
import { launchable } from './launchable';
import type { Launcher } from './launcher';

/** The phone half of @capacitor/app-launcher (the package's native plugin, bound by name). */
interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

const plugin = registerPlugin<AppLauncherPlugin>('AppLauncher');

/** The phone's launcher: the address goes to the app that owns its scheme. */
export class NativeLauncher implements Launcher {
  async launch(url: string): Promise<boolean> {
    if (!launchable(url)) return false;
    try {
      return (await plugin.openUrl({ url })).completed === true;
    } catch {
      return false;
    }
  }
}
