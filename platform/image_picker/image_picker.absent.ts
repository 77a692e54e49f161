import type { ImagePicker, PickedImage } from './image_picker';

/** No camera or album to pick from: every pick ends as if the user cancelled. */
export class AbsentImagePicker implements ImagePicker {
  async pickImage(): Promise<PickedImage | null> {
    return null;
  }
}
