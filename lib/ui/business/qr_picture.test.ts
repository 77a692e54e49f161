import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyFileService } from '@/src/service/my_file_service';
import { RepaintBoundaryKey } from '@/src/service/repaint_boundary';
import * as toast from '@/src/widget/page/toast';
import { QrPicture } from './qr_picture';

afterEach(() => vi.restoreAllMocks());

describe('saving a QR card', () => {
  it.each([
    ['no picture', null, true, '生成图片失败,请重试!'],
    ['saved', new Uint8Array([1]), true, '保存成功'],
    ['refused by the gallery', new Uint8Array([1]), false, '保存失败,请重试!'],
  ])('%s', async (_, png, accepted, text) => {
    vi.spyOn(MyFileService, 'genImageFromRepaintBoundaryKey').mockResolvedValue(png);
    vi.spyOn(MyFileService, 'saveImageToPicture').mockResolvedValue(accepted);
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    await new QrPicture(new RepaintBoundaryKey()).saveToPicture();
    expect(shown.mock.calls).toEqual([[text]]);
  });

  it('renders once and saves the same picture twice; a failed render is tried again', async () => {
    const render = vi
      .spyOn(MyFileService, 'genImageFromRepaintBoundaryKey')
      .mockResolvedValueOnce(null)
      .mockResolvedValue(new Uint8Array([7]));
    const save = vi.spyOn(MyFileService, 'saveImageToPicture').mockResolvedValue(true);
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const picture = new QrPicture(new RepaintBoundaryKey());
    await picture.saveToPicture();
    await picture.saveToPicture();
    await picture.saveToPicture();
    expect(render).toHaveBeenCalledTimes(2);
    expect(save.mock.calls).toEqual([[new Uint8Array([7])], [new Uint8Array([7])]]);
  });
});
