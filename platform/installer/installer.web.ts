import { Filesystem } from '@capacitor/filesystem';
import { showStandInNotice } from 'platform/sdk_sheet/stand_in_notice';
import { registerTestHandle } from 'platform/testing/test_control';
import type { PackageInstaller } from './installer';

/** One package handed to the browser's installer. */
export interface InstallRecord {
  uri: string;
  size: number;
}

/**
 * The browser cannot install packages: the stand-in fails for a missing file, as
 * the system does, and otherwise keeps what it was handed for tests to read.
 */
export class WebPackageInstaller implements PackageInstaller {
  private readonly installs: InstallRecord[] = [];

  constructor() {
    registerTestHandle('installer', this.testHandle);
  }

  async installApk(uri: string): Promise<void> {
    const info = await Filesystem.stat({ path: uri });
    if (info.type !== 'file') throw new Error(`not a package file: ${uri}`);
    this.installs.push({ uri, size: info.size });
    showStandInNotice('安装器', '安装新版本');
  }

  /** Also `window.__lzTest.installer` in development and test builds. */
  readonly testHandle = {
    installs: (): InstallRecord[] => this.installs.map((i) => ({ ...i })),
  };
}
