import { registerPlugin } from '@capacitor/core';
import type { AudioCodec, AudioRecorder } from './recorder';

// The phone projects provide the plug-in ("AudioRecorder"), as for the other SDKs.
interface RecorderPlugin {
  open(): Promise<void>;
  isEncoderSupported(options: { codec: AudioCodec }): Promise<{ value: boolean }>;
  configureSession(options: { mode: 'speech' }): Promise<void>;
  start(options: { codec: AudioCodec; fileName: string }): Promise<void>;
  stop(): Promise<{ path: string | null }>;
  close(): Promise<void>;
  read(options: { path: string }): Promise<{ data: string }>;
  delete(options: { path: string }): Promise<{ deleted: boolean }>;
}

const plugin = registerPlugin<RecorderPlugin>('AudioRecorder');

export class NativeRecorder implements AudioRecorder {
  openRecorder(): Promise<void> {
    return plugin.open();
  }
  async isEncoderSupported(codec: AudioCodec): Promise<boolean> {
    return (await plugin.isEncoderSupported({ codec })).value;
  }
  configureSpeechSession(): Promise<void> {
    return plugin.configureSession({ mode: 'speech' });
  }
  startRecorder(options: { codec: AudioCodec; toFile: string }): Promise<void> {
    return plugin.start({ codec: options.codec, fileName: options.toFile });
  }
  async stopRecorder(): Promise<string | null> {
    return (await plugin.stop()).path;
  }
  closeRecorder(): Promise<void> {
    return plugin.close();
  }
  async readFile(path: string): Promise<Blob> {
    const { data } = await plugin.read({ path });
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return new Blob([bytes], { type: 'audio/mp4' });
  }
  async deleteFile(path: string): Promise<boolean> {
    return (await plugin.delete({ path })).deleted;
  }
}
