export interface ExportMessage {
  role: string;
  content: string;
}

/** Writes one export; `opened` when the platform opened the file instead of showing its path. */
export async function writeExport(
  _kind: string,
  _messages: ExportMessage[],
): Promise<{ path: string; opened: boolean }> {
  throw new Error('导出尚未开放');
}
