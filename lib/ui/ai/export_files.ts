import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { fileOpener } from 'platform/file_opener/file_opener';
import { testControlEnabled } from 'platform/testing/test_control';
import { type ExportMessage, MdChatApi } from './markdoown';
import { docxBytes, pdfBytes } from './pdf_create';

export type ExportKind = 'pdf' | 'docx' | 'md';

const names: Record<ExportKind, string> = { pdf: '我的对话.pdf', docx: '我的对话.docx', md: '我的对话.md' };
const types: Record<ExportKind, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  md: 'text/markdown',
};

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

if (testControlEnabled) void import('./export_files_test_handle');

/**
 * Writes one export to the export directory (documents on iOS, external
 * storage elsewhere), replacing the earlier file; on iOS it then opens it.
 */
export async function writeExport(
  kind: ExportKind,
  messages: ExportMessage[],
): Promise<{ path: string; opened: boolean }> {
  const ios = Capacitor.getPlatform() === 'ios';
  const directory = ios ? Directory.Documents : Directory.External;
  const path = names[kind];
  const written =
    kind === 'md'
      ? await Filesystem.writeFile({
          path,
          directory,
          data: MdChatApi.getChatContentString(messages),
          encoding: Encoding.UTF8,
        })
      : await Filesystem.writeFile({
          path,
          directory,
          data: base64Of(kind === 'pdf' ? await pdfBytes(messages) : await docxBytes(messages)),
        });
  const shown = decodeURI(written.uri.replace(/^file:\/\//, ''));
  if (ios) {
    await fileOpener().open({ filePath: written.uri, contentType: types[kind] });
    return { path: shown, opened: true };
  }
  return { path: shown, opened: false };
}
