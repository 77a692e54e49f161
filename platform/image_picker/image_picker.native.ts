import { registerPlugin } from '@capacitor/core';
import type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './image_picker';

interface CameraPlugin {
  getPhoto(options: {
    source: 'CAMERA' | 'PHOTOS';
    resultType: 'base64';
    quality?: number;
  }): Promise<{ base64String?: string; format: string }>;
}

const plugin = registerPlugin<CameraPlugin>('Camera');

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** The camera and album behind the Capacitor camera plugin; a cancel arrives as a rejection. */
export class NativeImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<PickedImage | null> {
    let photo: { base64String?: string; format: string };
    try {
      photo = await plugin.getPhoto({
        source: source === 'camera' ? 'CAMERA' : 'PHOTOS',
        resultType: 'base64',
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
