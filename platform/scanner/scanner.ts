import { Capacitor } from '@capacitor/core';
import { standInsBuilt } from 'platform/testing/stand_ins';
import { BrowserScanner } from './scanner.browser';
import { NativeScanner } from './scanner.native';
import { WebScanner } from './scanner.web';

/** One decoded code: its text, or a code whose content is not text. */
export type ScanResult = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'notText' };

export interface ScanOptions {
  /** Side of the square scan area as a share of the view's width. */
  scanArea: number;
  /** Every decoded frame, in order. */
  onResult: (result: ScanResult) => void;
  /** The camera could not be opened (refused or missing). */
  onCameraError: (reason: string) => void;
}

/** The running camera of one view. */
export interface ScannerController {
  pause(): void;
  resume(): void;
  /** Stops the camera for good. */
  release(): void;
}

/** The camera scanner for QR and bar codes, and the decoder of pictures. */
export interface Scanner {
  /** Shows the camera picture in `host` and starts decoding. */
  start(host: HTMLElement, options: ScanOptions): ScannerController;
  /** The code in a picture (PNG or JPEG bytes); null when it holds none. */
  decodeImage(bytes: Uint8Array): Promise<ScanResult | null>;
}

let client: Scanner | undefined;

export function scanner(): Scanner {
  client ??= Capacitor.isNativePlatform()
    ? new NativeScanner()
    : standInsBuilt
      ? new WebScanner()
      : new BrowserScanner();
  return client;
}

/** Uses the given scanner instead of the platform's own (`undefined` restores it). */
export function setScannerForTest(next: Scanner | undefined): void {
  client = next;
}
