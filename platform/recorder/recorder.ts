import { Capacitor } from '@capacitor/core';
import { testControlEnabled } from 'platform/testing/test_control';

/** AAC in an MP4 container: the one format the app records. */
export type AudioCodec = 'aacMP4';

/** The phone's audio recorder and its audio session. */
export interface AudioRecorder {
  /** Opens the recorder; fails when the microphone cannot be had. */
  openRecorder(): Promise<void>;
  isEncoderSupported(codec: AudioCodec): Promise<boolean>;
  /** The audio session for speech (play-and-record on iOS, voice communication on Android). */
  configureSpeechSession(): Promise<void>;
  /** Starts recording into a file of that name in the recorder's temporary directory. */
  startRecorder(options: { codec: AudioCodec; toFile: string }): Promise<void>;
  /** Stops and answers the recorded file's full path. */
  stopRecorder(): Promise<string | null>;
  closeRecorder(): Promise<void>;
  /** The recorded file's bytes. */
  readFile(path: string): Promise<Blob>;
  /** Deletes a recorded file; true when there was one. */
  deleteFile(path: string): Promise<boolean>;
}

/** No recorder at all (a production build in a browser). */
class NoRecorder implements AudioRecorder {
  async openRecorder(): Promise<void> {
    throw new Error('录音不可用');
  }
  async isEncoderSupported(): Promise<boolean> {
    return false;
  }
  async configureSpeechSession(): Promise<void> {}
  async startRecorder(): Promise<void> {
    throw new Error('录音不可用');
  }
  async stopRecorder(): Promise<string | null> {
    return null;
  }
  async closeRecorder(): Promise<void> {}
  async readFile(): Promise<Blob> {
    throw new Error('录音不可用');
  }
  async deleteFile(): Promise<boolean> {
    return false;
  }
}

let made: Promise<AudioRecorder> | undefined;

async function make(): Promise<AudioRecorder> {
  if (Capacitor.isNativePlatform()) return new (await import('./recorder.native')).NativeRecorder();
  if (testControlEnabled) return new (await import('./recorder.web')).WebRecorder();
  return new NoRecorder();
}

/** The recorder of this platform (one per app). */
export function audioRecorder(): Promise<AudioRecorder> {
  made ??= make();
  return made;
}

export function setAudioRecorderForTest(next: AudioRecorder | undefined): void {
  made = next ? Promise.resolve(next) : undefined;
}
