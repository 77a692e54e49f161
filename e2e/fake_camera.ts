import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

// The fake camera of Chromium plays a Y4M file: here one frame of a device
// label's QR code in the middle of a grey picture.

const root = fileURLToPath(new URL('..', import.meta.url));

/** Where the fake camera's video lies; made by the global setup. */
export const fakeCameraFile = join(root, 'test-results', 'fake_camera', 'device_label.y4m');

/** The S/N code the fake camera shows. */
export const fakeCameraCode = 'TQ5R20250301001';

const kWidth = 640;
const kHeight = 480;

/** Writes the Y4M file: the Y plane from the picture's RGB, U and V at 128; without a code, grey alone. */
export async function makeFakeCameraVideo(
  file = fakeCameraFile,
  code: string | null = fakeCameraCode,
): Promise<void> {
  const png =
    code === null
      ? new PNG({ width: 1, height: 1 })
      : PNG.sync.read(await QRCode.toBuffer(code, { type: 'png', margin: 2, width: 140 }));
  if (code === null) png.data.fill(150);
  const y = Buffer.alloc(kWidth * kHeight, 150);
  const left = Math.floor((kWidth - png.width) / 2);
  const top = Math.floor((kHeight - png.height) / 2);
  for (let row = 0; row < png.height; row++) {
    for (let col = 0; col < png.width; col++) {
      const i = (row * png.width + col) * 4;
      const luma = 0.299 * png.data[i] + 0.587 * png.data[i + 1] + 0.114 * png.data[i + 2];
      y[(top + row) * kWidth + left + col] = Math.round(luma);
    }
  }
  const chroma = Buffer.alloc((kWidth / 2) * (kHeight / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${kWidth} H${kHeight} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([header, y, chroma, chroma]));
}
