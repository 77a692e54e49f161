import type { Scanner, ScannerController, ScanOptions, ScanResult } from './scanner';
import { cropScanArea } from './scanner_frames';
import { decodeCode } from './zxing_decode';

/** Frames are decoded this often; each decode is one short task. */
export const kFrameInterval = 200;

/** What frames come from: the camera's video, or a test picture. */
export interface FrameSource {
  readonly element: HTMLVideoElement | HTMLImageElement;
  /** How the frame is fitted into the view. */
  readonly fit: 'cover' | 'contain';
  width(): number;
  height(): number;
  stop(): void;
}

/**
 * The browser's camera scanner: the rear camera into a video element, a few
 * frames a second cropped to the scan area and decoded with zxing-wasm.
 */
export class BrowserScanner implements Scanner {
  protected decodedFrames = 0;

  start(host: HTMLElement, options: ScanOptions): ScannerController {
    let released = false;
    let paused = false;
    let source: FrameSource | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');

    const tick = async (): Promise<void> => {
      timer = undefined;
      if (released) return;
      if (!paused && source) {
        const frame = cropScanArea(
          source.element,
          { width: source.width(), height: source.height() },
          { width: host.clientWidth, height: host.clientHeight, fit: source.fit },
          options.scanArea,
          canvas,
        );
        if (frame) {
          let result: ScanResult | null = null;
          const started = performance.now();
          try {
            result = await decodeCode(frame);
            // Read by the scanner benchmark.
            performance.measure('scan-decode', { start: started, end: performance.now() });
          } catch (e) {
            console.log('扫码解析失败', e instanceof Error ? e.message : String(e));
          }
          if (result && !released) {
            this.decodedFrames++;
            options.onResult(result);
          }
        }
      }
      if (!released) timer = setTimeout(() => void tick(), kFrameInterval);
    };

    void this.openSource(host).then(
      (opened) => {
        if (released) {
          opened.stop();
          return;
        }
        source = opened;
        host.appendChild(opened.element);
        void tick();
      },
      (e: unknown) => {
        if (!released) options.onCameraError(e instanceof Error ? e.message : String(e));
      },
    );

    return {
      pause: () => {
        paused = true;
      },
      resume: () => {
        paused = false;
      },
      release: () => {
        released = true;
        if (timer !== undefined) clearTimeout(timer);
        source?.stop();
        source?.element.remove();
        source = null;
      },
    };
  }

  /** The rear camera in a video element that fills the host. */
  protected async openSource(_host: HTMLElement): Promise<FrameSource> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = stream;
    Object.assign(video.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    });
    await video.play().catch(() => undefined);
    return {
      element: video,
      fit: 'cover',
      width: () => video.videoWidth,
      height: () => video.videoHeight,
      stop: () => {
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
      },
    };
  }

  decodeImage(bytes: Uint8Array): Promise<ScanResult | null> {
    return decodeCode(bytes);
  }
}
