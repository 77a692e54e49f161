// An in-memory stand-in for @capacitor/filesystem in unit tests (happy-dom has
// no IndexedDB): files and directories per Directory, with the plugin's answers.
import type { FileInfo } from '@capacitor/filesystem';

interface Entry {
  type: 'file' | 'directory';
  data: Uint8Array;
  mtime: number;
}

/**
 * Builds the map key: slashes at both ends of the path are cut, so "CACHE" with "/a/b/" gives
 * "/CACHE/a/b", and with an empty path "/CACHE". Each access goes through here, so different
 * spellings of a path meet in one entry.
 */
function key(directory: string | undefined, path: string): string {
  const clean = path.replace(/^\/+|\/+$/g, '');
  return directory ? `/${directory}${clean ? `/${clean}` : ''}` : `/${clean}`;
}

/**
 * A string without an encoding is read as base64: "aGk=" gives the bytes 104 and 105. With an
 * encoding given, whichever it is, the string is stored as UTF-8.
 */
async function bytesOf(data: string | Blob, encoding?: string): Promise<Uint8Array> {
  if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  if (encoding) return new TextEncoder().encode(data);
  const raw = atob(data);
  return Uint8Array.from(raw, (c) => c.charCodeAt(0));
}

export class FakeFilesystem {
  readonly entries = new Map<string, Entry>();

  reset(): void {
    this.entries.clear();
  }

  /**
   * Adds the missing directories above an entry but not the entry itself: "/CACHE/a/b" adds
   * "/CACHE" and "/CACHE/a". Existing entries are left as they are.
   */
  private ensureParents(full: string): void {
    const parts = full.split('/').filter(Boolean);
    for (let i = 1; i < parts.length; i++) {
      const dir = `/${parts.slice(0, i).join('/')}`;
      if (!this.entries.has(dir))
        this.entries.set(dir, { type: 'directory', data: new Uint8Array(), mtime: 0 });
    }
  }

  mkdirSync(directory: string, path: string): void {
    const full = key(directory, path);
    this.ensureParents(full);
    this.entries.set(full, { type: 'directory', data: new Uint8Array(), mtime: Date.now() });
  }

  writeSync(directory: string, path: string, data: Uint8Array): void {
    const full = key(directory, path);
    this.ensureParents(full);
    this.entries.set(full, { type: 'file', data, mtime: Date.now() });
  }

  /**
   * Gives undefined for an unknown path and an empty array for a directory. The result is the
   * stored array itself, so changing it changes the file.
   */
  read(directory: string | undefined, path: string): Uint8Array | undefined {
    return this.entries.get(key(directory, path))?.data;
  }

  private info(full: string, entry: Entry): FileInfo {
    return {
      name: full.slice(full.lastIndexOf('/') + 1),
      type: entry.type,
      size: entry.data.length,
      mtime: entry.mtime,
      uri: full,
    };
  }

  /** The module to hand to vi.mock('@capacitor/filesystem'). */
  module() {
    // The same map that `writeSync`, `read` and `reset` use, so a test can prepare files directly
    // and look at what the code under test wrote.
    const entries = this.entries;
    return {
      Directory: { Temporary: 'TEMPORARY', External: 'EXTERNAL', Cache: 'CACHE', Data: 'DATA' },
      Encoding: { UTF8: 'utf8' },
      Filesystem: {
        writeFile: async (o: {
          path: string;
          directory?: string;
          data: string | Blob;
          encoding?: string;
        }) => {
          const full = key(o.directory, o.path);
          const existing = entries.get(full);
          if (existing?.type === 'directory') throw new Error('The supplied path is a directory.');
          this.ensureParents(full);
          // The bytes are awaited before `set` runs, so the file appears, or is replaced, only
          // once its content is complete.
          entries.set(full, { type: 'file', data: await bytesOf(o.data, o.encoding), mtime: Date.now() });
          return { uri: full };
        },
        readdir: async (o: { path: string; directory?: string }) => {
          const full = key(o.directory, o.path);
          const files: FileInfo[] = [];
          for (const [k, e] of entries) {
            // Compares the parent part of each key, so only direct children match: "/CACHE/a/b" is
            // listed for "/CACHE/a" but not for "/CACHE". An unknown directory gives an empty
            // list, not an error.
            if (k.slice(0, k.lastIndexOf('/')) === full) files.push(this.info(k, e));
          }
          return { files };
        },
        stat: async (o: { path: string; directory?: string }) => {
          const full = key(o.directory, o.path);
          const e = entries.get(full);
          if (!e) throw new Error('Entry does not exist.');
          return this.info(full, e);
        },
        deleteFile: async (o: { path: string; directory?: string }) => {
          const full = key(o.directory, o.path);
          // A directory is refused with the same error as a missing path.
          if (entries.get(full)?.type !== 'file') throw new Error('File does not exist.');
          entries.delete(full);
        },
      },
    };
  }
}
