import type { PackageInstaller } from './installer';

/** A browser installs no package. */
export class AbsentPackageInstaller implements PackageInstaller {
  installApk(): Promise<void> {
    return Promise.reject(new Error('no package installer here'));
  }
}
