import { Capacitor } from '@capacitor/core';
import { standInsBuilt } from 'platform/testing/stand_ins';
import { AbsentGallerySaver } from './gallery.absent';
import { NativeGallerySaver } from './gallery.native';
import { WebGallerySaver } from './gallery.web';

/** The phone's photo album as the app uses it: adding a picture file to it. */
export interface GallerySaver {
  /**
   * Adds the picture file at `uri` (a file URI of the app's file system) to the album;
   * answers true only when the album took it.
   */
  saveFile(uri: string): Promise<boolean>;
}

let client: GallerySaver | undefined;

/** The album of the process. */
export function gallerySaver(): GallerySaver {
  client ??= Capacitor.isNativePlatform()
    ? new NativeGallerySaver()
    : standInsBuilt
      ? new WebGallerySaver()
      : new AbsentGallerySaver();
  return client;
}

/** Uses the given saver instead of the platform's own (`undefined` restores it). */
export function setGallerySaverForTest(next: GallerySaver | undefined): void {
  client = next;
}
