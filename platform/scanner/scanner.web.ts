import { registerTestHandle } from 'platform/testing/test_control';
import { BrowserScanner, type FrameSource } from './scanner.browser';

/**
 * The browser stand-in: the real camera, unless a test shows a picture as the
 * camera's frames or refuses the camera (`window.__lzTest.scanner`).
 */
export class WebScanner extends BrowserScanner {
  private picture: string | null = null;
  private refused = false;
  private readonly sources = new Set<HTMLImageElement>();

  constructor() {
    super();
    registerTestHandle('scanner', this.testHandle);
  }

  protected override async openSource(host: HTMLElement): Promise<FrameSource> {
    if (this.refused) throw new Error('Permission denied');
    if (this.picture === null) return super.openSource(host);
    const img = document.createElement('img');
    Object.assign(img.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      background: '#000',
    });
    // Stands in for the camera's video, which has no text either.
    img.alt = '';
    img.dataset.testid = 'scanner-frame';
    this.sources.add(img);
    img.src = this.picture;
    await img.decode().catch(() => undefined);
    return {
      element: img,
      fit: 'contain',
      width: () => img.naturalWidth,
      height: () => img.naturalHeight,
      stop: () => this.sources.delete(img),
    };
  }

  readonly testHandle = {
    /** Shows a picture (PNG bytes or a data URL) as the camera's frames until cleared. */
    showPicture: (picture: Uint8Array | number[] | string): void => {
      this.picture =
        typeof picture === 'string'
          ? picture
          : URL.createObjectURL(new Blob([new Uint8Array(picture)], { type: 'image/png' }));
      for (const img of this.sources) img.src = this.picture;
    },
    /** Back to the real camera. */
    clear: (): void => {
      this.picture = null;
      this.refused = false;
    },
    /** The next camera opening is refused. */
    refuseCamera: (refuse = true): void => {
      this.refused = refuse;
    },
    /** Frames decoded so far, from any view. */
    decodedFrames: (): number => this.decodedFrames,
  };
}
