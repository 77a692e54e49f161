import { Share } from '@capacitor/share';
import type { ShareFilesRequest, ShareSheet } from './share';

/** The share sheet behind the Capacitor share plugin. */
export class NativeShareSheet implements ShareSheet {
  async shareFiles(request: ShareFilesRequest): Promise<void> {
    await Share.share({ files: request.files, title: request.title, dialogTitle: request.title });
  }
}
