// Draws the pictures of the double's mall catalogue (class cells and product
// rows) under public/assets/images/double/mall/. Our own simple drawings.
// Run: npx tsx scripts/draw_mall_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const outDir = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'public',
  'assets',
  'images',
  'double',
  'mall',
);

const dot = (x: number, y: number, r = 1.2) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="currentColor" stroke="none"/>`;
// Glyphs on a 24-unit grid.
const glyphs: Record<string, string> = {
  fiber: `<path d="M3 18c4 0 5-12 9-12s5 12 9 12"/><path d="M3 12h4M17 12h4"/>${dot(12, 6, 1.6)}`,
  gigabit: '<path d="M4 17l4-10 4 10M5.5 13.5h5M14 7v10M14 7h3a3 3 0 0 1 0 6h-3"/>',
  line: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M7 10h10M7 14h6"/>',
  ip: '<path d="M6 7v10M10 17V7h3.5a3 3 0 0 1 0 6H10"/><circle cx="18" cy="8" r="1.4"/>',
  router: `<rect x="3" y="13" width="18" height="6" rx="1.5"/><path d="M7 13V5M17 13V5"/>${dot(7.5, 16, 0.9)}${dot(10.5, 16, 0.9)}`,
  wifi: `<path d="M2 9a15 15 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0"/>${dot(12, 19.5)}`,
  switch: `<rect x="2" y="8" width="20" height="8" rx="1.5"/>${[5, 8, 11, 14, 17].map((x) => `<rect x="${x}" y="10.5" width="2" height="2" fill="currentColor" stroke="none"/>`).join('')}`,
  firewall: '<path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z"/><path d="M8 12h8M8 15h8M12 9v3"/>',
  camera: '<path d="M3 8h4l2-3h6l2 3h4v12H3z"/><circle cx="12" cy="13" r="4"/>',
  server: `<rect x="4" y="3" width="16" height="7" rx="1.5"/><rect x="4" y="14" width="16" height="7" rx="1.5"/>${dot(8, 6.5)}${dot(8, 17.5)}`,
  sim: '<path d="M6 3h9l4 4v14H6z"/><rect x="9" y="11" width="7" height="7" rx="1"/>',
  gateway: `<rect x="4" y="10" width="16" height="9" rx="2"/><path d="M8 10V6M16 10V6"/>${dot(8, 14.5)}${dot(12, 14.5)}`,
  cable:
    '<path d="M4 20c0-6 4-6 8-8s8-2 8-8"/><rect x="2" y="18" width="4" height="4" rx="1"/><rect x="18" y="2" width="4" height="4" rx="1"/>',
  wrench:
    '<path d="M14.5 3.5a5 5 0 0 0-4.8 6.4L3.5 16.1a2 2 0 0 0 2.9 2.9l6.2-6.2A5 5 0 0 0 19 8.5l-3 3-2.5-.5-.5-2.5 3-3a5 5 0 0 0-1.5-2z"/>',
  headset:
    '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/>',
  cloud: '<path d="M7 18h10a4 4 0 0 0 .5-8A6 6 0 0 0 6 9a4.5 4.5 0 0 0 1 9z"/>',
};

const plates = ['#FFF4C2', '#E8F1FF', '#E9F8EF', '#FFEDE6', '#F1ECFF', '#E6F7F8'];
const inks = ['#F5A300', '#1677FF', '#07A35A', '#F0643C', '#7B5CFA', '#11A3AE'];

function picture(name: string, i: number): string {
  const plate = plates[i % plates.length];
  const ink = inks[i % inks.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="${plate}"/>
<circle cx="205" cy="30" r="60" fill="#FFFFFF" opacity="0.45"/>
<g transform="translate(60 60) scale(5)" color="${ink}" fill="none" stroke="${ink}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${glyphs[name]}</g>
</svg>`;
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const names = Object.keys(glyphs);
    for (const [i, name] of names.entries()) {
      await page.setContent(`<html><body style="margin:0">${picture(name, i)}</body></html>`);
      const png = await page.screenshot({ clip: { x: 0, y: 0, width: 240, height: 240 } });
      writeFileSync(join(outDir, `${name}.png`), png);
    }
    console.log(`drew ${names.length} pictures in ${outDir}`);
  } finally {
    await browser.close();
  }
}

await main();
