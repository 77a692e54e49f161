import { registerTestHandle } from 'platform/testing/test_control';
import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

/** A picture a test lines up for the next pick, its bytes as base64. */
export interface QueuedPick {
  name: string;
  mimeType: string;
  base64: string;
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * The browser's camera and album: a file input (with the camera hint for
 * "camera"). A test may line up the next answers instead, or answer the file
 * chooser itself.
 */
export class WebImagePicker implements ImagePicker {
  private readonly queue: (QueuedPick | null)[] = [];
  private readonly sources: ImageSource[] = [];

  constructor() {
    registerTestHandle('imagePicker', this.testHandle);
  }

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.sources.push(source);
    if (this.queue.length > 0) {
      const next = this.queue.shift() ?? null;
      return Promise.resolve(
        next && { name: next.name, mimeType: next.mimeType, bytes: fromBase64(next.base64) },
      );
    }
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(null);
          return;
        }
        file
          .arrayBuffer()
          .then(
            (buffer) =>
              resolve({ name: file.name, mimeType: file.type || 'image/*', bytes: new Uint8Array(buffer) }),
            reject,
          );
      });
      document.body.appendChild(input);
      input.click();
    });
  }

  /** Also `window.__lzTest.imagePicker` in development and test builds. */
  readonly testHandle = {
    /** The next pick answers this picture, or null for a cancel. */
    queue: (pick: QueuedPick | null): void => {
      this.queue.push(pick);
    },
    /** The sources asked for, in order. */
    sources: (): ImageSource[] => [...this.sources],
  };
}
