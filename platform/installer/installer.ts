import { Capacitor } from '@capacitor/core';
import { standInsBuilt } from 'platform/testing/stand_ins';
import { AbsentPackageInstaller } from './installer.absent';
import { NativePackageInstaller } from './installer.native';
import { WebPackageInstaller } from './installer.web';

/** The system's package installer (Android). */
export interface PackageInstaller {
  /**
   * Hands the package file at `uri` (a file URI of the app's file system) to the
   * system installer; settles once the installer has been started, not when it ends.
   */
  installApk(uri: string): Promise<void>;
}

let client: PackageInstaller | undefined;

export function packageInstaller(): PackageInstaller {
  client ??= Capacitor.isNativePlatform()
    ? new NativePackageInstaller()
    : standInsBuilt
      ? new WebPackageInstaller()
      : new AbsentPackageInstaller();
  return client;
}

/** Uses the given installer instead of the platform's own (`undefined` restores it). */
export function setPackageInstallerForTest(next: PackageInstaller | undefined): void {
  client = next;
}
