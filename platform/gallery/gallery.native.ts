import { registerPlugin } from '@capacitor/core';
import type { GallerySaver } from './gallery';

interface GallerySaverPlugin {
  saveFile(options: { uri: string }): Promise<{ isSuccess: boolean }>;
}

const plugin = registerPlugin<GallerySaverPlugin>('GallerySaver');

/** The album behind a Capacitor plugin. */
export class NativeGallerySaver implements GallerySaver {
  async saveFile(uri: string): Promise<boolean> {
    const answer = await plugin.saveFile({ uri });
    return answer.isSuccess === true;
  }
}
