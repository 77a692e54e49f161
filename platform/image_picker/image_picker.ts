import { Capacitor } from '@capacitor/core';
import { standInsBuilt } from 'platform/testing/stand_ins';
import { AbsentImagePicker } from './image_picker.absent';
import { NativeImagePicker } from './image_picker.native';
import { WebImagePicker } from './image_picker.web';

/** Where a new picture comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface PickImageOptions {
  /** JPEG quality 0-100 the platform re-encodes with, when it does. */
  imageQuality?: number;
}

/** The phone's camera and album as a source of one picture. */
export interface ImagePicker {
  /** The picture taken or chosen; null when the user cancelled. */
  pickImage(source: ImageSource, options?: PickImageOptions): Promise<PickedImage | null>;
}

let client: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  client ??= Capacitor.isNativePlatform()
    ? new NativeImagePicker()
    : standInsBuilt
      ? new WebImagePicker()
      : new AbsentImagePicker();
  return client;
}

/** Uses the given picker instead of the platform's own (`undefined` restores it). */
export function setImagePickerForTest(next: ImagePicker | undefined): void {
  client = next;
}
