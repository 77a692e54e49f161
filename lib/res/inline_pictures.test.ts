// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlinePictureMap } from '../../scripts/inline_pictures';
import { inlinePictures } from './inline_pictures.g';

describe('pictures of the first bundle', () => {
  it('match the files in public/ (run scripts/inline_pictures.ts after redrawing one)', () => {
    // The whole map is compared, so a missing or extra picture fails here as well as a changed
    // one.
    expect(inlinePictures).toEqual(inlinePictureMap());
  });
});
