import { assetUrl } from 'vadi/src/components/kit_theme';
import type { inlinePicturePaths } from './inline_picture_paths';
import { inlinePictures } from './inline_pictures.g';

/** The picture as a data address from the first bundle: it shows with no network. */
export function firstBundlePicture(path: (typeof inlinePicturePaths)[number]): string {
  return inlinePictures[path] ?? assetUrl(path);
}
