import { Capacitor } from '@capacitor/core';
import { testControlEnabled } from 'platform/testing/test_control';

export interface OpenFileRequest {
  filePath: string;
  contentType?: string;
}

/** Opens a file with the app that handles its type. */
export interface FileOpener {
  open(request: OpenFileRequest): Promise<void>;
}

class NativeFileOpener implements FileOpener {
  async open(request: OpenFileRequest): Promise<void> {
    const { FileOpener: plugin } = await import('@capacitor-community/file-opener');
    await plugin.open({
      filePath: request.filePath,
      contentType: request.contentType,
      openWithDefault: true,
    });
  }
}

class NoFileOpener implements FileOpener {
  async open(): Promise<void> {
    throw new Error('没有可以打开文件的应用');
  }
}

let opener: FileOpener | undefined;

/** Development and test builds in a browser get the stand-in; a production build in a browser has none. */
class LaterWebFileOpener implements FileOpener {
  private readonly web = import('./file_opener.web').then((m) => new m.WebFileOpener());
  async open(request: OpenFileRequest): Promise<void> {
    return (await this.web).open(request);
  }
}

export function fileOpener(): FileOpener {
  if (!opener) {
    if (Capacitor.isNativePlatform()) opener = new NativeFileOpener();
    else opener = testControlEnabled ? new LaterWebFileOpener() : new NoFileOpener();
  }
  return opener;
}

export function setFileOpenerForTest(next: FileOpener | undefined): void {
  opener = next;
}
