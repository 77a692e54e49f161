import { Capacitor } from '@capacitor/core';
import { type Directory, Filesystem } from '@capacitor/filesystem';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    text += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(text);
}

/**
 * Writes the bytes to the file, replacing its content, and answers the file's URI.
 * The browser's file system keeps a Blob (so its sizes are byte counts); a phone's
 * plugin takes base64.
 */
export async function writeBytes(path: string, directory: Directory, bytes: Uint8Array): Promise<string> {
  const data = Capacitor.isNativePlatform()
    ? toBase64(bytes)
    : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' });
  const { uri } = await Filesystem.writeFile({ path, directory, data, recursive: true });
  return uri;
}
