import { prepareZXingModule, type ReaderOptions, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ScanResult } from './scanner';

// The wasm comes with the app; the library would fetch it from a public CDN otherwise.
let prepared = false;
function prepare(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
  });
}

const kOptions: ReaderOptions = {
  formats: [
    'QRCode',
    'Code128',
    'Code39',
    'Code93',
    'EAN-13',
    'EAN-8',
    'UPC-A',
    'UPC-E',
    'ITF',
    'DataMatrix',
  ],
  tryHarder: true,
  maxNumberOfSymbols: 1,
};

/** The first code of an image, or null when it holds none. */
export async function decodeCode(input: ImageData | Uint8Array): Promise<ScanResult | null> {
  prepare();
  const results = await readBarcodes(input, kOptions);
  const found = results.find((r) => r.isValid);
  if (!found) return null;
  return found.contentType === 'Text' ? { kind: 'text', text: found.text } : { kind: 'notText' };
}
