// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';

// The five evaluation faces must read as five moods: any two of them differ in
// a good share of their drawn pixels, chosen or not.

const dir = join(__dirname, '..', 'public', 'assets', 'images', 'evaluation');

function inked(file: string): boolean[] {
  const png = PNG.sync.read(readFileSync(join(dir, file)));
  const out: boolean[] = [];
  // Ink is the drawn strokes, not the pale ground of a chosen face.
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b, a] = [png.data[i] ?? 0, png.data[i + 1] ?? 0, png.data[i + 2] ?? 0, png.data[i + 3] ?? 0];
    out.push(a > 128 && 0.299 * r + 0.587 * g + 0.114 * b < 200);
  }
  return out;
}

/** Pixels drawn in one picture and not in the other, over the pixels drawn in either. */
function difference(a: boolean[], b: boolean[]): number {
  let differ = 0;
  let either = 0;
  for (let i = 0; i < a.length; i++) {
    if (a[i] || b[i]) either++;
    if (a[i] !== b[i]) differ++;
  }
  return either === 0 ? 0 : differ / either;
}

describe.each(['icon_evaluate_check', 'icon_evaluate_checked'])('the faces %sN.png', (stem) => {
  const faces = [1, 2, 3, 4, 5].map((n) => inked(`${stem}${n}.png`));
  const pairs = faces.flatMap((a, i) => faces.slice(i + 1).map((b, k) => [i + 1, i + k + 2, a, b] as const));
  it.each(pairs.map(([x, y, a, b]) => [x, y, a, b]))('%i and %i differ', (_x, _y, a, b) => {
    expect(difference(a as boolean[], b as boolean[])).toBeGreaterThan(0.09);
  });
});
