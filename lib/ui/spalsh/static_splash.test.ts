import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Tests run from the repository's root.
const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

describe('the splash of index.html', () => {
  it('draws the very logo of the app splash page (scripts/draw_assets.ts writes both)', () => {
    const logo = read('public/assets/svg/spalsh_logo.svg').trim();
    expect(read('index.html')).toContain(`<div class="logo">${logo}</div>`);
  });
});
