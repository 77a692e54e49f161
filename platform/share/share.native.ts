import { registerPlugin } from '@capacitor/core';
import type { ShareFilesRequest, ShareSheet } from './share';

interface SharePlugin {
  share(options: { title?: string; files?: string[]; dialogTitle?: string }): Promise<unknown>;
}

// The phone projects carry the Capacitor share plugin under this name.
const plugin = registerPlugin<SharePlugin>('Share');

/** The share sheet behind the Capacitor share plugin. */
export class NativeShareSheet implements ShareSheet {
  async shareFiles(request: ShareFilesRequest): Promise<void> {
    await plugin.share({ files: request.files, title: request.title, dialogTitle: request.title });
  }
}
