import { MyFileService } from '@/src/service/my_file_service';
import type { RepaintBoundaryKey } from '@/src/service/repaint_boundary';
import { showToast } from '@/src/widget/page/toast';

/** The picture of a QR card: made once on first success, then saved as often as asked. */
export class QrPicture {
  private png: Uint8Array | null = null;

  constructor(private readonly key: RepaintBoundaryKey) {}

  async picture(): Promise<Uint8Array | null> {
    this.png ??= await MyFileService.genImageFromRepaintBoundaryKey(this.key);
    return this.png;
  }

  async saveToPicture(): Promise<void> {
    let data: Uint8Array | null;
    try {
      data = await this.picture();
    } catch {
      data = null;
    }
    if (!data) {
      showToast('生成图片失败,请重试!');
      return;
    }
    const saved = await MyFileService.saveImageToPicture(data).catch(() => false);
    showToast(saved ? '保存成功' : '保存失败,请重试!');
  }
}
