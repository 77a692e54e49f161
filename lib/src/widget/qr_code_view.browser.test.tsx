/*
 * Checks QR codes by reading them back: the view is rendered in a repaint boundary, captured as a
 * PNG by the file service and decoded with jsQR. Texts that cannot be encoded must leave an empty
 * square of the requested size.
 */
import { cleanup, render } from '@testing-library/react';
import jsQR from 'jsqr';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { MyFileService } from '@/src/service/my_file_service';
import { RepaintBoundary, RepaintBoundaryKey } from '@/src/service/repaint_boundary';
import { QrCodeView } from './qr_code_view';

afterEach(() => cleanup());

/**
 * The browser decodes the PNG onto a canvas, because jsQR needs raw RGBA pixels. `text` is null
 * when no code is found.
 */
async function readQr(png: Uint8Array) {
  const bitmap = await createImageBitmap(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  return { width: bitmap.width, text: jsQR(data.data, data.width, data.height)?.data ?? null };
}

/**
 * The shop id is 2^53 + 1; passing through a number would turn it into 9007199254740992 and fail
 * the comparison.
 */
const invite = 'https://h5.example.com/invite?code=LZ8T2Q&shopId=9007199254740993';

describe('QrCodeView', () => {
  // Only H, the level with the most error correction, gets the overlay, which hides some modules.
  it.each(['L', 'H'] as const)(
    'level %s: the file service captures a code that reads back as its text, overlay and all',
    async (level) => {
      const key = new RepaintBoundaryKey();
      render(
        <RepaintBoundary boundaryKey={key}>
          <QrCodeView text={invite} size={160} margin={10} level={level}>
            {level === 'H' && <div style={{ width: 30, height: 30, background: 'rgb(255, 149, 0)' }} />}
          </QrCodeView>
        </RepaintBoundary>,
      );
      const view = document.querySelector<HTMLElement>('[data-testid="qr-code"]')!;
      // Capturing before the image has loaded could miss the code.
      await expect.poll(() => view.querySelector('img')?.complete).toBe(true);
      expect(view.getBoundingClientRect().width).toBe(160);
      await page.screenshot({ path: `../../../test-results/kit/qr_code_${level}.png` });
      const png = await MyFileService.genImageFromRepaintBoundaryKey(key);
      const read = await readQr(png!);
      // 480 is 160 × 3, so the capture has three pixels per CSS pixel.
      expect(read).toEqual({ width: 480, text: invite });
    },
  );

  it.each([
    ['an empty text', ''],
    ['a text longer than any code holds', 'x'.repeat(8000)],
  ])('%s leaves a blank square of its size', (_name, text) => {
    render(<QrCodeView text={text} size={100} />);
    const view = document.querySelector<HTMLElement>('[data-testid="qr-code"]')!;
    expect(view.querySelector('img')).toBeNull();
    expect(view.getBoundingClientRect().height).toBe(100);
  });
});
