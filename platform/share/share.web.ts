import { Filesystem } from '@capacitor/filesystem';
import { showStandInNotice } from 'platform/sdk_sheet/stand_in_notice';
import { registerTestHandle } from 'platform/testing/test_control';
import type { ShareFilesRequest, ShareSheet } from './share';

/** One file the browser's share sheet was handed. */
export interface SharedFile {
  uri: string;
  size: number;
}

/**
 * The browser has no share sheet: the stand-in checks that each file exists,
 * as the phone's sheet would need, and keeps what it was given for tests
 * (`window.__lzTest.share`).
 */
export class WebShareSheet implements ShareSheet {
  private readonly shared: SharedFile[][] = [];

  constructor() {
    registerTestHandle('share', this.testHandle);
  }

  async shareFiles(request: ShareFilesRequest): Promise<void> {
    const files: SharedFile[] = [];
    for (const uri of request.files) {
      const info = await Filesystem.stat({ path: uri });
      if (info.type !== 'file') throw new Error('只能分享文件');
      files.push({ uri, size: info.size });
    }
    this.shared.push(files);
    showStandInNotice('系统分享', `分享 ${files.length} 个文件`);
  }

  readonly testHandle = {
    /** Every share, oldest first. */
    shared: (): SharedFile[][] => this.shared.map((s) => s.map((f) => ({ ...f }))),
  };
}
