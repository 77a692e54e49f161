import { ChatProvider } from '@/src/providers/chat_provider';
import { showToast } from '@/src/widget/page/toast';
import { AnswerService } from './answer_service';
import type { ExportKind } from './export_files';
import { kBusyToast } from './tool_widget';

export type { ExportKind };

/** Shows a written path the way the user knows it. */
export function shownPath(path: string): string {
  return path.replace('/storage/emulated/0', 'SDCard');
}

/** Exports a snapshot of the picked messages (or all); refused while an answer runs. */
export async function exportConversation(
  kind: ExportKind,
  alert: (message: string) => Promise<unknown>,
): Promise<void> {
  if (AnswerService.instance.busy || ChatProvider.instance.trying) {
    showToast(kBusyToast);
    return;
  }
  const messages = ChatProvider.instance.getExportData().map((m) => ({ role: m.role, content: m.content }));
  try {
    const { writeExport } = await import('./export_files');
    const written = await writeExport(kind, messages);
    if (written.opened) return;
    await alert(`文件已保存至：${shownPath(written.path)}`);
  } catch (e) {
    console.log('导出失败', e);
    showToast('导出失败,请稍后重试！');
  }
}
