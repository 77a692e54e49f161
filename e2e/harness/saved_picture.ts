// Test-only module (never part of the app bundle), loaded into a page by the
// browser tests: reads a picture the gallery stand-in saved and decodes its code.
import { Filesystem } from '@capacitor/filesystem';
import { decodeCode } from 'platform/scanner/zxing_decode';

export async function decodeSavedPicture(uri: string): Promise<string | null> {
  const file = await Filesystem.readFile({ path: uri });
  const bytes =
    typeof file.data === 'string'
      ? Uint8Array.from(atob(file.data), (c) => c.charCodeAt(0))
      : new Uint8Array(await file.data.arrayBuffer());
  const result = await decodeCode(bytes);
  return result?.kind === 'text' ? result.text : null;
}
