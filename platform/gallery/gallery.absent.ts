import type { GallerySaver } from './gallery';

/** A browser has no photo album: nothing is saved. */
export class AbsentGallerySaver implements GallerySaver {
  async saveFile(): Promise<boolean> {
    return false;
  }
}
