import type { Router } from '../server';
import { encodePng, pngReply } from './png';

// Product pictures of the double's own drawing: a soft gradient with a device
// box and status lights, one colour scheme per picture, at 375 × 375.

type Rgb = readonly [number, number, number];

/** Picture name → top colour, bottom colour, box colour. */
export const kProductPictures: Readonly<Record<string, readonly [Rgb, Rgb, Rgb]>> = {
  broadband_1: [
    [255, 236, 179],
    [255, 204, 0],
    [255, 255, 255],
  ],
  broadband_2: [
    [224, 242, 254],
    [96, 165, 250],
    [255, 255, 255],
  ],
  broadband_3: [
    [236, 253, 245],
    [52, 211, 153],
    [255, 255, 255],
  ],
  router_white: [
    [243, 244, 246],
    [209, 213, 219],
    [255, 255, 255],
  ],
  router_black: [
    [229, 231, 235],
    [107, 114, 128],
    [31, 41, 55],
  ],
  switch_1: [
    [238, 242, 255],
    [129, 140, 248],
    [243, 244, 246],
  ],
  switch_2: [
    [253, 242, 248],
    [244, 114, 182],
    [243, 244, 246],
  ],
  switch_sfp: [
    [255, 247, 237],
    [251, 146, 60],
    [55, 65, 81],
  ],
  detail_1: [
    [250, 250, 250],
    [229, 229, 229],
    [255, 204, 0],
  ],
};

export const kProductPicturePath = (name: string) => `/files/product/${name}.png`;

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}

/** The drawing as PNG bytes. */
export function drawProductPicture([top, bottom, box]: readonly [Rgb, Rgb, Rgb], size = 375): Buffer {
  const raw = Buffer.alloc((size * 3 + 1) * size);
  const bx0 = size * 0.18;
  const bx1 = size * 0.82;
  const by0 = size * 0.42;
  const by1 = size * 0.62;
  const radius = size * 0.04;
  const lights: Rgb[] = [
    [52, 211, 153],
    [52, 211, 153],
    [251, 191, 36],
    [96, 165, 250],
  ];
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0;
    const bg = mix(top, bottom, y / (size - 1));
    for (let x = 0; x < size; x++) {
      let px: Rgb = bg;
      // The box, with rounded corners and a shadow under it.
      const dx = Math.max(bx0 + radius - x, 0, x - (bx1 - radius));
      const dy = Math.max(by0 + radius - y, 0, y - (by1 - radius));
      const inBox = x >= bx0 && x <= bx1 && y >= by0 && y <= by1 && dx * dx + dy * dy <= radius * radius;
      if (!inBox && x > bx0 + 6 && x < bx1 + 6 && y > by1 && y < by1 + 10) px = mix(bg, [0, 0, 0], 0.12);
      if (inBox) {
        px = box;
        // Status lights along the front.
        const ly = by0 + (by1 - by0) * 0.55;
        lights.forEach((c, i) => {
          const lx = bx0 + (bx1 - bx0) * (0.2 + i * 0.12);
          if ((x - lx) ** 2 + (y - ly) ** 2 <= 36) px = c;
        });
      }
      // Two antennas on top.
      for (const ax of [bx0 + size * 0.08, bx1 - size * 0.08]) {
        if (Math.abs(x - ax) <= 3 && y >= by0 - size * 0.16 && y < by0) px = box === bg ? [0, 0, 0] : box;
      }
      const o = row + 1 + x * 3;
      raw[o] = px[0];
      raw[o + 1] = px[1];
      raw[o + 2] = px[2];
    }
  }
  return encodePng(size, size, raw);
}

export default function productPictures(r: Router): void {
  const cache = new Map<string, Buffer>();
  for (const [name, scheme] of Object.entries(kProductPictures)) {
    r.get(kProductPicturePath(name), () => {
      let png = cache.get(name);
      if (!png) {
        png = drawProductPicture(scheme);
        cache.set(name, png);
      }
      return pngReply(png, 'max-age=3600');
    });
  }
}
