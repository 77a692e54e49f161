import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kHomePictures } from './home_warm_up';

// The tests run from the project's root.
const publicDir = join(process.cwd(), 'public');

describe('the pictures fetched during the splash wait', () => {
  it.each(kHomePictures)('%s is an asset of the app', (path) => {
    expect(existsSync(join(publicDir, path))).toBe(true);
  });
});
