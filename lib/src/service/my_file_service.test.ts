/*
 * Exercises the file service against an in-memory filesystem that replaces the Capacitor plugin.
 * Tests write through the service or directly into the fake, then compare what the other side
 * sees. The fake is shared through `h`, emptied before each test, and the gallery is replaced only
 * where a test needs its answer. Cases with a real drawn area need a browser, so only the keys
 * that give null are covered here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so its factory may only use variables created by
 * `vi.hoisted`. `fs` is filled when the factory runs.
 */
const h = vi.hoisted(() => ({
  fs: undefined as unknown as import('./testing/fake_filesystem').FakeFilesystem,
}));

vi.mock('@capacitor/filesystem', async () => {
  const { FakeFilesystem } = await import('./testing/fake_filesystem');
  h.fs = new FakeFilesystem();
  return h.fs.module();
});

import { setGallerySaverForTest } from 'platform/gallery/gallery';
import { MyFileService, temporaryImageName } from './my_file_service';
import { RepaintBoundaryKey } from './repaint_boundary';

beforeEach(() => h.fs.reset());
afterEach(() => {
  setGallerySaverForTest(undefined);
  vi.restoreAllMocks();
});

describe('temporaryImageName', () => {
  // The fraction is cut, not rounded: 9999.99 gives 09999 and 7.5 gives 00007.
  it.each([
    [1700000000000, 42, 'TANDORVEX_1700000000000_00042.png'],
    [1700000000000, 0, 'TANDORVEX_1700000000000_00000.png'],
    [1700000000000, 9999, 'TANDORVEX_1700000000000_09999.png'],
    [1700000000000, 9999.99, 'TANDORVEX_1700000000000_09999.png'],
    [1, 7.5, 'TANDORVEX_1_00007.png'],
  ])('%i and %d give %s', (now, random, name) => {
    expect(temporaryImageName(now, random)).toBe(name);
  });
});

describe('saveImageToTemporary', () => {
  it('writes the data unchanged into the temporary directory', async () => {
    const data = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const file = await MyFileService.saveImageToTemporary(data);
    expect(file.path).toMatch(/^TANDORVEX_\d+_\d{5}\.png$/);
    expect(h.fs.read('TEMPORARY', file.path)).toEqual(data);
  });

  it('two pictures in the same millisecond get different names unless the random parts collide', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const random = vi.spyOn(Math, 'random');
    // The service multiplies by 10000, so 0.0042 becomes 00042 and 0.5 becomes 05000.
    random.mockReturnValueOnce(0.0042).mockReturnValueOnce(0.5);
    const a = await MyFileService.saveImageToTemporary(new Uint8Array([1]));
    const b = await MyFileService.saveImageToTemporary(new Uint8Array([2]));
    expect([a.path, b.path]).toEqual([
      'TANDORVEX_1700000000000_00042.png',
      'TANDORVEX_1700000000000_05000.png',
    ]);
  });
});

describe('saveImageToPicture', () => {
  it.each([
    [true, true],
    [false, false],
  ])('the album answering %s gives %s, after the file was written', async (answer, result) => {
    const given: string[] = [];
    setGallerySaverForTest({
      saveFile: async (uri) => {
        given.push(uri);
        return answer;
      },
    });
    expect(await MyFileService.saveImageToPicture(new Uint8Array([7, 7]))).toBe(result);
    expect(given).toHaveLength(1);
    // The album receives the URI of the written file, not its bytes.
    expect(given[0]).toMatch(/^\/TEMPORARY\/TANDORVEX_\d+_\d{5}\.png$/);
  });
});

describe('temporary directory', () => {
  it('an empty directory has size 0', async () => {
    expect(await MyFileService.getTemporaryDirSize()).toBe(0);
  });

  it('adds files at any depth; clearing removes the files and keeps the directories', async () => {
    h.fs.writeSync('TEMPORARY', 'a.png', new Uint8Array(10));
    h.fs.mkdirSync('TEMPORARY', 'sub/deeper');
    h.fs.writeSync('TEMPORARY', 'sub/b.bin', new Uint8Array(100));
    h.fs.writeSync('TEMPORARY', 'sub/deeper/c.bin', new Uint8Array(1000));
    h.fs.writeSync('CACHE', 'other.bin', new Uint8Array(5));
    // 10 + 100 + 1000, so a missed level would show in its own digit; the 5 bytes in CACHE do not
    // count.
    expect(await MyFileService.getTemporaryDirSize()).toBe(1110);

    await MyFileService.clearTemporaryDir();
    expect(await MyFileService.getTemporaryDirSize()).toBe(0);
    expect(h.fs.entries.get('/TEMPORARY/sub/deeper')?.type).toBe('directory');
    expect(h.fs.read('CACHE', 'other.bin')).toHaveLength(5);
  });
});

describe('genImageFromRepaintBoundaryKey', () => {
  it('a key attached to nothing gives nothing', async () => {
    expect(await MyFileService.genImageFromRepaintBoundaryKey(new RepaintBoundaryKey())).toBeNull();
  });

  it('a key on an element that is not a boundary gives nothing', async () => {
    const key = new RepaintBoundaryKey();
    const el = document.createElement('div');
    document.body.appendChild(el);
    // The element is in the document, so it passes the connection check and must be turned down by
    // `isBoundary`.
    key.ref(el);
    expect(await MyFileService.genImageFromRepaintBoundaryKey(key)).toBeNull();
    el.remove();
  });
});
