// Re-encodes pictures beside the originals, at the size given (twice the size
// they are shown at) or their own, as JPEG (the default) or WebP:
//   npx tsx scripts/encode_pictures.ts [--webp] public/assets/images/double/banner_ai.png[=750x750] ...
// Pictures the backend hands out go through the app's network image, which
// loads only .png, .jpg and .jpeg addresses: those are JPEG. Chromium decodes
// and encodes them; the originals are left for the caller to remove.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const kQuality = 0.86;

async function main(argv: string[]): Promise<void> {
  const webp = argv.includes('--webp');
  const args = argv.filter((a) => a !== '--webp');
  const [mime, ext] = webp ? ['image/webp', '.webp'] : ['image/jpeg', '.jpg'];
  if (args.length === 0) throw new Error('name the pictures to re-encode');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    for (const arg of args) {
      const [file, size] = arg.split('=');
      const [width, height] = size ? size.split('x').map(Number) : [0, 0];
      const type = file.endsWith('.png') ? 'image/png' : 'image/jpeg';
      const source = `data:${type};base64,${readFileSync(file).toString('base64')}`;
      const url = await page.evaluate(
        async ([src, w, h, quality, type]) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = w || img.naturalWidth;
          canvas.height = h || img.naturalHeight;
          const ctx = canvas.getContext('2d');
          if (!ctx) throw new Error('no 2d canvas');
          ctx.imageSmoothingQuality = 'high';
          // JPEG has no transparency: what the picture leaves open is white.
          ctx.fillStyle = '#fff';
          ctx.fillRect(0, 0, canvas.width, canvas.height);
          ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
          return canvas.toDataURL(type, quality);
        },
        [source, width, height, kQuality, mime] as const,
      );
      if (!url.startsWith(`data:${mime}`)) throw new Error(`this Chromium does not encode ${mime}`);
      const out = file.replace(/\.(png|jpe?g|webp)$/, ext);
      const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
      writeFileSync(out, bytes);
      console.log(
        `${file} ${(readFileSync(file).length / 1024).toFixed(0)} KiB → ${out} ${(bytes.length / 1024).toFixed(0)} KiB`,
      );
    }
  } finally {
    await browser.close();
  }
}

await main(process.argv.slice(2));
