import { registerTestHandle } from 'platform/testing/test_control';
import type { FileOpener, OpenFileRequest } from './file_opener';

/** The browser's stand-in: keeps what it was asked to open (`window.__lzTest.fileOpener`). */
export class WebFileOpener implements FileOpener {
  private readonly opened: OpenFileRequest[] = [];

  constructor() {
    registerTestHandle('fileOpener', { opened: () => this.opened.map((r) => ({ ...r })) });
  }

  async open(request: OpenFileRequest): Promise<void> {
    this.opened.push(request);
  }
}
