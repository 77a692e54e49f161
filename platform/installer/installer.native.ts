import { registerPlugin } from '@capacitor/core';
import type { PackageInstaller } from './installer';

interface InstallerPlugin {
  installApk(options: { uri: string }): Promise<void>;
}

const plugin = registerPlugin<InstallerPlugin>('ApkInstaller');

/** The installer behind a Capacitor plugin. */
export class NativePackageInstaller implements PackageInstaller {
  installApk(uri: string): Promise<void> {
    return plugin.installApk({ uri });
  }
}
