import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed package's identity. */
export interface PackageInfo {
  /** The version name, e.g. "1.2.0". */
  version: string;
  /** The build number as text, e.g. "37". */
  buildNumber: string;
}

/**
 * The package's version and build number: from the phone's package on a
 * phone, else the values the app is built with (its settings, passed in).
 */
export async function packageInfo(builtWith: PackageInfo): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return { ...builtWith };
  const info = await App.getInfo();
  return { version: info.version, buildNumber: info.build };
}
