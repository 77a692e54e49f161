import { packageInfo } from 'platform/package_info/package_info';
import { parseSafeIntText } from 'vadi/src/types/number_text';
import { settings } from '@/settings';

/** The installed build number as an integer; a text that is not one counts as 0. */
export async function readBuildNumber(): Promise<number> {
  const info = await packageInfo({ version: settings.versionName, buildNumber: settings.buildNumber });
  return parseSafeIntText(info.buildNumber.trim()) ?? 0;
}
