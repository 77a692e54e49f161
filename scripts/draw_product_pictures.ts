// Draws the backend double's product pictures, one drawing per kind of product
// (router, switch, access point, broadband line, IoT card), at twice the size
// they are shown at, as WebP: the product page's 375-unit carousel (750 px,
// devserver/fixtures/pictures/) and the commodity list's 80-unit icons (160 px,
// public/assets/images/double/mall/). Chromium draws the SVG and encodes it.
// Run: npx tsx scripts/draw_product_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const root = fileURLToPath(new URL('..', import.meta.url));

type Kind = 'router' | 'switch' | 'access_point' | 'broadband' | 'iot_card';

/** Each kind on a 200-unit grid: the device in its own colours. */
const kinds: Record<Kind, (accent: string, body: string) => string> = {
  router: (accent, body) =>
    `<rect x="58" y="36" width="8" height="62" rx="4" fill="${body}" transform="rotate(-12 62 98)"/>` +
    `<rect x="134" y="36" width="8" height="62" rx="4" fill="${body}" transform="rotate(12 138 98)"/>` +
    `<rect x="30" y="92" width="140" height="58" rx="16" fill="${body}"/>` +
    `<rect x="30" y="136" width="140" height="14" rx="7" fill="#000" opacity="0.08"/>` +
    [0, 1, 2, 3]
      .map((i) => `<circle cx="${62 + i * 20}" cy="118" r="5" fill="${i < 3 ? accent : '#D1D5DB'}"/>`)
      .join('') +
    `<rect x="148" y="112" width="10" height="12" rx="2" fill="#9CA3AF"/>`,
  switch: (accent, body) =>
    `<rect x="16" y="74" width="168" height="56" rx="8" fill="${body}"/>` +
    `<rect x="16" y="74" width="168" height="10" rx="5" fill="#000" opacity="0.06"/>` +
    Array.from({ length: 12 }, (_, i) => {
      const x = 30 + (i % 6) * 17 + (i >= 6 ? 0 : 0);
      const y = i < 6 ? 92 : 110;
      return `<rect x="${x}" y="${y}" width="13" height="12" rx="2" fill="#374151"/><rect x="${x + 4}" y="${y + 8}" width="5" height="4" fill="${accent}"/>`;
    }).join('') +
    `<rect x="140" y="92" width="32" height="30" rx="3" fill="#1F2937"/>` +
    `<circle cx="148" cy="107" r="3" fill="${accent}"/><circle cx="156" cy="107" r="3" fill="${accent}"/><circle cx="164" cy="107" r="3" fill="#6B7280"/>`,
  access_point: (accent, body) =>
    `<path d="M62 70a54 54 0 0 1 76 0" fill="none" stroke="${accent}" stroke-width="8" stroke-linecap="round" opacity="0.5"/>` +
    `<path d="M78 86a30 30 0 0 1 44 0" fill="none" stroke="${accent}" stroke-width="8" stroke-linecap="round" opacity="0.8"/>` +
    `<ellipse cx="100" cy="140" rx="66" ry="26" fill="#000" opacity="0.08"/>` +
    `<ellipse cx="100" cy="130" rx="64" ry="24" fill="${body}"/>` +
    `<ellipse cx="100" cy="124" rx="64" ry="22" fill="${body}" stroke="#E5E7EB" stroke-width="2"/>` +
    `<ellipse cx="100" cy="124" rx="14" ry="5" fill="none" stroke="${accent}" stroke-width="3"/>`,
  broadband: (accent, body) =>
    `<path d="M20 150C70 150 70 70 120 70H150" fill="none" stroke="${body}" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M20 150C70 150 70 70 120 70H150" fill="none" stroke="${accent}" stroke-width="4" stroke-linecap="round"/>` +
    `<rect x="146" y="58" width="24" height="24" rx="4" fill="#374151"/>` +
    `<circle cx="176" cy="70" r="8" fill="${accent}"/>` +
    [-28, -14, 0, 14, 28]
      .map(
        (a) =>
          `<path d="M186 70l14 0" stroke="${accent}" stroke-width="3" stroke-linecap="round" transform="rotate(${a} 176 70)" opacity="0.7"/>`,
      )
      .join('') +
    `<path d="M20 170C80 170 84 100 128 100" fill="none" stroke="${body}" stroke-width="6" stroke-linecap="round" opacity="0.6"/>`,
  iot_card: (accent, body) =>
    `<path d="M56 30H126L150 54V166a8 8 0 0 1-8 8H56a8 8 0 0 1-8-8V38a8 8 0 0 1 8-8z" fill="${body}"/>` +
    `<rect x="68" y="86" width="64" height="52" rx="8" fill="${accent}"/>` +
    `<path d="M68 104H132M68 120H132M90 86V138M110 86V138" stroke="${body}" stroke-width="3"/>` +
    `<text x="99" y="66" font-family="Noto Sans CJK SC, sans-serif" font-size="18" font-weight="700" fill="${accent}" text-anchor="middle">IoT</text>`,
};

/** A picture: a soft two-colour background, a light disc and the device. */
function picture(
  kind: Kind,
  [top, bottom, accent, body]: readonly [string, string, string, string],
  px: number,
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 200 200">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="200" height="200" fill="url(#g)"/><circle cx="168" cy="26" r="52" fill="#fff" opacity="0.35"/>` +
    `<g transform="translate(10 12) scale(0.9)">${kinds[kind](accent, body)}</g></svg>`
  );
}

const yellow = ['#FFF6D6', '#FFE08A', '#F59E0B', '#FFFFFF'] as const;
const blue = ['#E6F0FF', '#B9D3FF', '#2563EB', '#FFFFFF'] as const;
const green = ['#E7F8EF', '#B6EBCD', '#059669', '#FFFFFF'] as const;
const slate = ['#EEF0F3', '#CBD2DB', '#10B981', '#1F2937'] as const;
const violet = ['#EFEBFF', '#CFC4FF', '#7C3AED', '#F9FAFB'] as const;

/** The product page's pictures (750 px) by file name, and the list icons (160 px). */
const large: Record<string, [Kind, typeof yellow]> = {
  broadband_1: ['broadband', yellow],
  broadband_2: ['broadband', blue],
  broadband_3: ['broadband', green],
  router_white: ['router', blue],
  router_black: ['router', slate],
  switch_1: ['switch', violet],
  switch_2: ['switch', blue],
  switch_sfp: ['switch', slate],
  access_point: ['access_point', green],
  iot_card: ['iot_card', yellow],
  detail_1: ['broadband', blue],
};
const icons: Record<string, [Kind, typeof yellow]> = {
  broadband: ['broadband', yellow],
  router: ['router', blue],
  switch: ['switch', violet],
  access_point: ['access_point', green],
  iot_card: ['iot_card', yellow],
};

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    const encode = (svg: string, px: number) =>
      page.evaluate(
        async ([source, size]) => {
          const img = new Image();
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = size;
          canvas.height = size;
          canvas.getContext('2d')?.drawImage(img, 0, 0, size, size);
          return canvas.toDataURL('image/jpeg', 0.86);
        },
        [svg, px] as const,
      );
    const write = async (file: string, svg: string, px: number) => {
      const url = await encode(svg, px);
      if (!url.startsWith('data:image/jpeg')) throw new Error('this Chromium does not encode JPEG');
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
      console.log(`drew ${file.slice(root.length)}`);
    };
    for (const [name, [kind, colours]] of Object.entries(large)) {
      await write(join(root, 'devserver/fixtures/pictures', `${name}.jpg`), picture(kind, colours, 750), 750);
    }
    for (const [name, [kind, colours]] of Object.entries(icons)) {
      await write(
        join(root, 'public/assets/images/double/mall', `${name}.jpg`),
        picture(kind, colours, 160),
        160,
      );
    }
  } finally {
    await browser.close();
  }
}

await main();
