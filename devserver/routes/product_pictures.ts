import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Router } from '../server';
import { imageReply } from './png';

// Product pictures of the double's own drawing, one per kind of product, at
// twice the size the product page shows them (scripts/draw_product_pictures.ts
// writes them as JPEG).

const kDir = fileURLToPath(new URL('../fixtures/pictures/', import.meta.url));

export const kProductPicturePath = (name: string) => `/files/product/${name}.jpg`;

/** The picture of an order line or a device, by what its product's name says it is. */
export function productPicturePath(productName: unknown): string {
  const name = typeof productName === 'string' ? productName : '';
  if (/交换机/.test(name)) return kProductPicturePath('switch_1');
  if (/路由器|网关|防火墙/.test(name)) return kProductPicturePath('router_white');
  if (/AP|摄像头|录像机/.test(name)) return kProductPicturePath('access_point');
  if (/物联网/.test(name)) return kProductPicturePath('iot_card');
  if (/宽带|专线|IP/.test(name)) return kProductPicturePath('broadband_1');
  return kProductPicturePath('detail_1');
}

/** A seeded picture ("/files/...") as an address on the double answering at `baseUrl`. */
export function servedPicture(baseUrl: string, value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  return text.startsWith('/files/') ? `${baseUrl}${text}` : text;
}

export default function productPictures(r: Router): void {
  for (const file of readdirSync(kDir)) {
    if (!file.endsWith('.jpg')) continue;
    const bytes = readFileSync(`${kDir}${file}`);
    r.get(kProductPicturePath(file.slice(0, -4)), () => imageReply(bytes, 'image/jpeg', 'max-age=3600'));
  }
}
