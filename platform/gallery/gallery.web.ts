import { Filesystem } from '@capacitor/filesystem';
import { showStandInNotice } from 'platform/sdk_sheet/stand_in_notice';
import { registerTestHandle } from 'platform/testing/test_control';
import type { GallerySaver } from './gallery';

/** A picture the browser's album took. */
export interface SavedPicture {
  uri: string;
  size: number;
}

/**
 * The browser has no photo album: the stand-in checks that the file exists, as
 * the phone's does, and keeps what it was given. Tests read the saved pictures
 * and can make the next saves answer false.
 */
export class WebGallerySaver implements GallerySaver {
  private readonly saved: SavedPicture[] = [];
  private refusals = 0;

  constructor() {
    registerTestHandle('gallery', this.testHandle);
  }

  async saveFile(uri: string): Promise<boolean> {
    if (this.refusals > 0) {
      this.refusals--;
      return false;
    }
    try {
      const info = await Filesystem.stat({ path: uri });
      if (info.type !== 'file') return false;
      this.saved.push({ uri, size: info.size });
      showStandInNotice('相册', '已保存图片');
      return true;
    } catch {
      return false;
    }
  }

  /** Also `window.__lzTest.gallery` in development and test builds. */
  readonly testHandle = {
    saved: (): SavedPicture[] => this.saved.map((s) => ({ ...s })),
    /** The next `count` saves answer false. */
    refuseNext: (count = 1): void => {
      this.refusals = count;
    },
  };
}
