// Writes public/favicon.ico from the app's logo: one 48 × 48 picture, stored
// as PNG inside the icon file (every current browser reads that form).
// Run: npx tsx scripts/make_favicon.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const size = 48;

/** The picture scaled to size × size, each target pixel the mean of the source pixels under it. */
function scaled(src: PNG): PNG {
  const out = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const x0 = Math.floor((x * src.width) / size);
      const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * src.width) / size));
      const y0 = Math.floor((y * src.height) / size);
      const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * src.height) / size));
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * src.width + sx) * 4;
          const a = src.data[i + 3] ?? 0;
          // Colours weighted by their cover, so transparent edges do not darken.
          for (let c = 0; c < 3; c++) sum[c] = (sum[c] ?? 0) + (src.data[i + c] ?? 0) * a;
          sum[3] = (sum[3] ?? 0) + a;
        }
      }
      const n = (x1 - x0) * (y1 - y0);
      const alpha = sum[3] ?? 0;
      const o = (y * size + x) * 4;
      for (let c = 0; c < 3; c++) out.data[o + c] = alpha ? Math.round((sum[c] ?? 0) / alpha) : 0;
      out.data[o + 3] = Math.round(alpha / n);
    }
  }
  return out;
}

/** An icon file holding one PNG picture. */
export function icoOf(png: Buffer, width: number, height: number): Buffer {
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one picture
  header.writeUInt8(width % 256, 6);
  header.writeUInt8(height % 256, 7);
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

const logo = PNG.sync.read(readFileSync(join(publicDir, 'assets/images/logo.png')));
const png = PNG.sync.write(scaled(logo));
writeFileSync(join(publicDir, 'favicon.ico'), icoOf(png, size, size));
console.log(`public/favicon.ico: ${size} × ${size} from assets/images/logo.png`);
