import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './image_picker';

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** The camera and album behind the Capacitor camera plugin; a cancel arrives as a rejection. */
export class NativeImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<PickedImage | null> {
    let photo: Photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality: options.imageQuality,
      });
    } catch (e) {
      if (/cancel/i.test(String((e as { message?: unknown })?.message ?? e))) return null;
      throw e;
    }
    if (!photo.base64String) return null;
    return {
      name: `photo.${photo.format}`,
      mimeType: `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}`,
      bytes: fromBase64(photo.base64String),
    };
  }
}
