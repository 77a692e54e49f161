import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Router } from '../server';
import { imageReply } from './png';

// Product pictures of the double's own drawing, one per kind of product, at
// twice the size the product page shows them (scripts/draw_product_pictures.ts
// writes them as JPEG).

const kDir = fileURLToPath(new URL('../fixtures/pictures/', import.meta.url));

export const kProductPicturePath = (name: string) => `/files/product/${name}.jpg`;

export default function productPictures(r: Router): void {
  for (const file of readdirSync(kDir)) {
    if (!file.endsWith('.jpg')) continue;
    const bytes = readFileSync(`${kDir}${file}`);
    r.get(kProductPicturePath(file.slice(0, -4)), () => imageReply(bytes, 'image/jpeg', 'max-age=3600'));
  }
}
