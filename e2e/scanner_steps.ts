import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

/** A QR picture of the text as a data URL, made with the same package as the app's codes. */
export function qrDataUrl(text: string): Promise<string> {
  return QRCode.toDataURL(text, { margin: 12, width: 480 });
}

/** Calls the scanner stand-in's handle; the app makes its scanner on first use, so the test may make it first. */
async function scannerHandle(page: Page, method: 'showPicture' | 'refuseCamera', arg = ''): Promise<void> {
  await page.evaluate(
    async ([m, a]) => {
      if (!window.__lzTest?.scanner) {
        const path = '/platform/scanner/scanner.ts';
        ((await import(/* @vite-ignore */ path)) as { scanner(): unknown }).scanner();
      }
      const handle = window.__lzTest?.scanner as Record<string, (x: string) => void>;
      handle[m]?.(a);
    },
    [method, arg] as const,
  );
}

/** The scanner's camera shows a QR picture of the text until cleared. */
export async function showToCamera(page: Page, text: string): Promise<void> {
  await scannerHandle(page, 'showPicture', await qrDataUrl(text));
}

/** A camera that sees no code (a plain grey card). */
export async function showBlankToCamera(page: Page): Promise<void> {
  const grey =
    'data:image/svg+xml;base64,' +
    Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320"><rect width="320" height="320" fill="#8a8f99"/></svg>',
    ).toString('base64');
  await scannerHandle(page, 'showPicture', grey);
}

export async function refuseCamera(page: Page): Promise<void> {
  await scannerHandle(page, 'refuseCamera');
}

export async function launched(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window.__lzTest?.launcher as { launched(): string[] } | undefined)?.launched() ?? [],
  );
}

/** The next album pick is a QR picture of the text; null: the user cancels; 'blank': a picture without a code. */
export async function queueAlbum(page: Page, text: string | null | 'blank'): Promise<void> {
  let base64: string | null = null;
  if (text === 'blank') {
    base64 =
      (await QRCode.toDataURL(' ', { margin: 40, width: 60, color: { dark: '#ffffff' } })).split(',')[1] ??
      '';
  } else if (text !== null) {
    base64 = (await qrDataUrl(text)).split(',')[1] ?? '';
  }
  await page.evaluate(async (b) => {
    if (!window.__lzTest?.imagePicker) {
      const path = '/platform/image_picker/image_picker.ts';
      ((await import(/* @vite-ignore */ path)) as { imagePicker(): unknown }).imagePicker();
    }
    const handle = window.__lzTest?.imagePicker as { queue(p: unknown): void };
    handle.queue(b === null ? null : { name: 'code.png', mimeType: 'image/png', base64: b });
  }, base64);
}

/** Codes the scanner stand-in has read so far. */
export async function decodedFrames(page: Page): Promise<number> {
  return page.evaluate(
    () => (window.__lzTest?.scanner as { decodedFrames(): number } | undefined)?.decodedFrames() ?? 0,
  );
}
