import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { registerTestHandle } from 'platform/testing/test_control';

// Tests read an export back (`window.__lzTest.exports`): its bytes as base64.
registerTestHandle('exports', {
  read: async (name: string): Promise<string> => {
    if (name.endsWith('.md')) {
      const file = await Filesystem.readFile({
        path: name,
        directory: Directory.External,
        encoding: Encoding.UTF8,
      });
      const bytes = new TextEncoder().encode(String(file.data));
      return btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
    }
    const file = await Filesystem.readFile({ path: name, directory: Directory.External });
    return typeof file.data === 'string' ? file.data : '';
  },
});
