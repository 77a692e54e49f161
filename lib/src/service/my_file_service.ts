import { Directory, type FileInfo, Filesystem } from '@capacitor/filesystem';
import { gallerySaver } from 'platform/gallery/gallery';
import { writeBytes } from './file_bytes';
import { renderElementToPng } from './render_to_png';
import type { RepaintBoundaryKey } from './repaint_boundary';

/** A file the app wrote. */
export interface WrittenFile {
  /** The path inside its directory. */
  path: string;
  directory: Directory;
  /** The platform's URI of the file. */
  uri: string;
}

/**
 * The name of a temporary picture: "TANDORVEX_", the time in ms, "_", a random
 * number below 10000 in at least 5 digits, ".png".
 */
export function temporaryImageName(nowMs: number, random: number): string {
  const n = Math.min(9999, Math.max(0, Math.floor(random)));
  return `TANDORVEX_${nowMs}_${String(n).padStart(5, '0')}.png`;
}

/** Every entry under `path` of the temporary directory, at any depth. */
async function listTemporary(path = ''): Promise<{ path: string; info: FileInfo }[]> {
  const { files } = await Filesystem.readdir({ path, directory: Directory.Temporary });
  const out: { path: string; info: FileInfo }[] = [];
  for (const info of files) {
    const child = path === '' ? info.name : `${path}/${info.name}`;
    out.push({ path: child, info });
    if (info.type === 'directory') out.push(...(await listTemporary(child)));
  }
  return out;
}

/** Temporary pictures, the photo album, screen areas as PNG and the temporary directory's size. */
export class MyFileService {
  private constructor() {}

  /** Writes the image data unchanged to a new temporary PNG file. */
  static async saveImageToTemporary(data: Uint8Array): Promise<WrittenFile> {
    const path = temporaryImageName(Date.now(), Math.random() * 10000);
    const uri = await writeBytes(path, Directory.Temporary, data);
    return { path, directory: Directory.Temporary, uri };
  }

  /** Writes a temporary file and adds it to the album; true only when the album took it. */
  static async saveImageToPicture(data: Uint8Array): Promise<boolean> {
    const file = await MyFileService.saveImageToTemporary(data);
    return (await gallerySaver().saveFile(file.uri)) === true;
  }

  /** The PNG of the area the key marks, at 3 pixels per unit; null when it marks none. */
  static async genImageFromRepaintBoundaryKey(key: RepaintBoundaryKey): Promise<Uint8Array | null> {
    const element = key.current;
    if (!element?.isConnected || !key.isBoundary(element)) return null;
    return renderElementToPng(element, 3.0);
  }

  /** Bytes of all files under the temporary directory, at any depth. */
  static async getTemporaryDirSize(): Promise<number> {
    let total = 0;
    for (const { info } of await listTemporary()) if (info.type === 'file') total += info.size;
    return total;
  }

  /** Deletes every file under the temporary directory; directories stay. */
  static async clearTemporaryDir(): Promise<void> {
    const files = (await listTemporary()).filter((e) => e.info.type === 'file');
    await Promise.all(
      files.map((f) => Filesystem.deleteFile({ path: f.path, directory: Directory.Temporary })),
    );
  }
}
