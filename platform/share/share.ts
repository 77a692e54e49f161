import { Capacitor } from '@capacitor/core';
import { standInsBuilt } from 'platform/testing/stand_ins';
import { AbsentShareSheet } from './share.absent';
import { NativeShareSheet } from './share.native';
import { WebShareSheet } from './share.web';

/** What goes to the system share sheet: files of the app's file system, by URI. */
export interface ShareFilesRequest {
  /** File URIs as the file system answers them. */
  files: string[];
  /** The sheet's title where the platform shows one. */
  title?: string;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Opens the sheet; settles once the user has closed it (shared or not). */
  shareFiles(request: ShareFilesRequest): Promise<void>;
}

let sheet: ShareSheet | undefined;

/** The share sheet of the process. */
export function shareSheet(): ShareSheet {
  sheet ??= Capacitor.isNativePlatform()
    ? new NativeShareSheet()
    : standInsBuilt
      ? new WebShareSheet()
      : new AbsentShareSheet();
  return sheet;
}

/** Uses the given sheet instead of the platform's own (`undefined` restores it). Tests only. */
export function setShareSheetForTest(next: ShareSheet | undefined): void {
  sheet = next;
}
