import type { Router } from '../server';
import type { DoubleState } from '../state';
import { StreamReply } from '../stream_reply';
import { encodePng, pngReply } from './png';

// The update package download and a few small pictures, for the update prompt and
// the network image views. The version record itself is "/app/selectAppTakeEffect";
// tests offer a newer build by setting that reply through the fault control.

export const kPackagePath = '/app/download/lingzhou.apk';
export const kPicturePaths = ['/files/avatar.png', ...[1, 2, 3, 4, 5].map((i) => `/files/pic${i}.png`)];

const maxSize = 20 * 1024 * 1024;

/** How many package downloads each state has answered, for "failTimes". */
const downloads = new WeakMap<DoubleState, number>();

function whole(raw: string | null, fallback: number, min: number, max: number): number {
  if (raw === null || !/^\d+$/.test(raw)) return fallback;
  return Math.min(max, Math.max(min, Number(raw)));
}

/** The package's byte at an offset: a fixed pattern, so tests can check what arrived. */
export function packageByte(offset: number): number {
  return (offset * 31 + 7) & 0xff;
}

/** A plain picture of one colour, as PNG. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return encodePng(width, height, raw);
}

const colours: [number, number, number][] = [
  [0x33, 0x99, 0xff],
  [0xe5, 0x48, 0x4d],
  [0x4f, 0xb3, 0x4f],
  [0xf2, 0xb2, 0x33],
  [0x7d, 0x5b, 0xc6],
  [0x22, 0x22, 0x22],
];

export default function update(r: Router): void {
  // Query: size (bytes, 256 KiB), chunk (16 KiB), everyMs (40: one chunk per 40 ms),
  // failAt (cut the connection after that many bytes), failTimes (only the first N
  // downloads are cut; all when absent), redirect=1 (answer 302 to the same package).
  r.get(kPackagePath, (ctx) => {
    const q = ctx.query;
    if (q.get('redirect') === '1') {
      const to = new URLSearchParams(q);
      to.delete('redirect');
      return new StreamReply(302, { Location: `${kPackagePath}?${to}`, 'Content-Length': 0 }, async () => {});
    }
    const size = whole(q.get('size'), 256 * 1024, 1, maxSize);
    const chunk = whole(q.get('chunk'), 16 * 1024, 1, maxSize);
    const everyMs = whole(q.get('everyMs'), 40, 0, 10_000);
    const n = (downloads.get(ctx.state) ?? 0) + 1;
    downloads.set(ctx.state, n);
    const failTimes = whole(q.get('failTimes'), Number.MAX_SAFE_INTEGER, 0, Number.MAX_SAFE_INTEGER);
    const failAt = q.has('failAt') && n <= failTimes ? whole(q.get('failAt'), 0, 0, size) : -1;
    ctx.log(`package download #${n}: ${size} bytes${failAt >= 0 ? `, cut after ${failAt}` : ''}`);
    return new StreamReply(
      200,
      {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': size,
        'Cache-Control': 'no-store',
      },
      async (out) => {
        let sent = 0;
        while (sent < size) {
          if (failAt >= 0 && sent >= failAt) {
            out.drop();
            return;
          }
          const end = Math.min(size, sent + chunk, failAt >= 0 ? failAt : size);
          const piece = Buffer.alloc(end - sent);
          for (let i = 0; i < piece.length; i++) piece[i] = packageByte(sent + i);
          if (!(await out.write(piece))) return;
          sent = end;
          if (sent < size && everyMs > 0) await out.sleep(everyMs);
        }
      },
    );
  });

  kPicturePaths.forEach((path, i) => {
    const png = solidPng(48, 48, colours[i % colours.length]);
    // Cacheable as a picture host's are: in a browser the HTTP cache is the app's picture cache.
    r.get(path, () => pngReply(png, 'public, max-age=3600'));
  });
}
