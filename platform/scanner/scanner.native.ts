import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { Scanner, ScannerController, ScanOptions, ScanResult } from './scanner';

/** The phone's camera scanner: the plug-in draws the camera behind the web view. */
export class NativeScanner implements Scanner {
  start(_host: HTMLElement, options: ScanOptions): ScannerController {
    let released = false;
    let paused = false;
    const handles: { remove(): Promise<void> }[] = [];
    void (async () => {
      try {
        const permission = await BarcodeScanner.requestPermissions();
        if (permission.camera !== 'granted' && permission.camera !== 'limited')
          throw new Error('Permission denied');
        handles.push(
          await BarcodeScanner.addListener('barcodesScanned', (event) => {
            if (released || paused) return;
            for (const code of event.barcodes) {
              const text = code.rawValue ?? code.displayValue;
              options.onResult(typeof text === 'string' ? { kind: 'text', text } : { kind: 'notText' });
            }
          }),
        );
        if (released) return;
        document.documentElement.classList.add('barcode-scanner-active');
        await BarcodeScanner.startScan();
      } catch (e) {
        if (!released) options.onCameraError(e instanceof Error ? e.message : String(e));
      }
    })();
    return {
      pause: () => {
        paused = true;
      },
      resume: () => {
        paused = false;
      },
      release: () => {
        released = true;
        document.documentElement.classList.remove('barcode-scanner-active');
        for (const h of handles) void h.remove();
        void BarcodeScanner.stopScan().catch(() => undefined);
      },
    };
  }

  async decodeImage(bytes: Uint8Array): Promise<ScanResult | null> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    const file = await Filesystem.writeFile({
      path: `scan_${Date.now()}.png`,
      data: btoa(binary),
      directory: Directory.Cache,
    });
    const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path: file.uri });
    const first = barcodes[0];
    if (!first) return null;
    const text = first.rawValue ?? first.displayValue;
    return typeof text === 'string' ? { kind: 'text', text } : { kind: 'notText' };
  }
}
