// Re-encodes pictures as WebP beside the originals, at the size given (twice
// the size they are shown at) or their own: npx tsx scripts/encode_webp.ts
// public/assets/images/double/banner_ai.png[=750x750] ...
// Chromium decodes and encodes them; the originals are left for the caller to remove.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const kQuality = 0.86;

async function main(args: string[]): Promise<void> {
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
        async ([src, w, h, quality]) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = w || img.naturalWidth;
          canvas.height = h || img.naturalHeight;
          const ctx = canvas.getContext('2d');
          if (!ctx) throw new Error('no 2d canvas');
          ctx.imageSmoothingQuality = 'high';
          ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
          return canvas.toDataURL('image/webp', quality);
        },
        [source, width, height, kQuality] as const,
      );
      if (!url.startsWith('data:image/webp')) throw new Error('this Chromium does not encode WebP');
      const out = file.replace(/\.(png|jpe?g)$/, '.webp');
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
