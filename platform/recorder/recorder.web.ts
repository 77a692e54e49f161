import { registerTestHandle } from 'platform/testing/test_control';
import type { AudioCodec, AudioRecorder } from './recorder';

const kTempDir = '/tmp/recorder';

/**
 * The browser's recorder: no sound, but a file that grows with the time
 * recorded. Tests steer it (`window.__lzTest.recorder`): opening that fails,
 * and whether the microphone is in use.
 */
export class WebRecorder implements AudioRecorder {
  private open = false;
  private failOpen = false;
  private recording: { path: string; startedAt: number } | null = null;
  private readonly files = new Map<string, Uint8Array>();

  constructor() {
    registerTestHandle('recorder', {
      failOpen: (fail: boolean) => {
        this.failOpen = fail;
      },
      micInUse: () => this.recording !== null,
      files: () => [...this.files.entries()].map(([path, bytes]) => ({ path, size: bytes.length })),
    });
  }

  async openRecorder(): Promise<void> {
    if (this.failOpen) throw new Error('the microphone could not be opened');
    this.open = true;
  }

  async isEncoderSupported(codec: AudioCodec): Promise<boolean> {
    return codec === 'aacMP4';
  }

  async configureSpeechSession(): Promise<void> {}

  async startRecorder(options: { codec: AudioCodec; toFile: string }): Promise<void> {
    if (!this.open) throw new Error('the recorder is not open');
    this.recording = { path: `${kTempDir}/${options.toFile}`, startedAt: Date.now() };
  }

  async stopRecorder(): Promise<string | null> {
    const r = this.recording;
    if (!r) return null;
    this.recording = null;
    const seconds = Math.max(0, (Date.now() - r.startedAt) / 1000);
    // An MP4 head and about 2 KB a second of AAC.
    const bytes = new Uint8Array(512 + Math.round(seconds * 2000));
    bytes.set([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32]);
    this.files.set(r.path, bytes);
    return r.path;
  }

  async closeRecorder(): Promise<void> {
    this.recording = null;
    this.open = false;
  }

  async readFile(path: string): Promise<Blob> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return new Blob([bytes as BlobPart], { type: 'audio/mp4' });
  }

  async deleteFile(path: string): Promise<boolean> {
    return this.files.delete(path);
  }
}
