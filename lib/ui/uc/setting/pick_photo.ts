import { imagePicker } from 'platform/image_picker/image_picker';
import { ImagePickerBottomSheet, ImagePickerChoice } from '@/src/widget/image_picker_bottom_sheet';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyLog } from '@/utils/my_log';

/**
 * Asks camera or album, then takes or chooses one picture. Null when the
 * sheet, the camera or the album was left without a picture (nothing is shown then).
 */
export async function pickOnePhoto(): Promise<File | null> {
  const navigator = MyRouter.instance.navigator;
  const choice = await ImagePickerBottomSheet.select({ navigator });
  if (choice !== ImagePickerChoice.camera && choice !== ImagePickerChoice.album) return null;
  try {
    const picked = await imagePicker().pickImage(choice === ImagePickerChoice.camera ? 'camera' : 'gallery');
    if (!picked || picked.bytes.length === 0) return null;
    const bytes = picked.bytes as Uint8Array<ArrayBuffer>;
    return new File([bytes], picked.name || 'image.jpg', { type: picked.mimeType || 'image/jpeg' });
  } catch (e) {
    MyLog.error(e, '选择图片失败');
    return null;
  }
}
