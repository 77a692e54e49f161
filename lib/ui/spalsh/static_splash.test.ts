import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(new URL(`../../../${path}`, import.meta.url), 'utf8');

describe('the splash of index.html', () => {
  it('draws the very logo of the app splash page (scripts/draw_assets.ts writes both)', () => {
    const logo = read('public/assets/svg/spalsh_logo.svg').trim();
    expect(read('index.html')).toContain(`<div class="logo">${logo}</div>`);
  });
});
