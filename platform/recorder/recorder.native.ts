import { Filesystem } from '@capacitor/filesystem';
import {
  AudioSessionCategoryOption,
  AudioSessionMode,
  CapacitorAudioRecorder,
  RecordingStatus,
  type StartRecordingOptions,
} from '@capgo/capacitor-audio-recorder';
import type { AudioCodec, AudioRecorder } from './recorder';

/**
 * The recorder plug-in writes AAC in an MP4 container into its own cache
 * folder and names the file itself; the app's file name only tells recordings
 * apart on its side, so the answered path is what read and delete take.
 */
export class NativeRecorder implements AudioRecorder {
  private session: StartRecordingOptions = {};

  async openRecorder(): Promise<void> {
    const { recordAudio } = await CapacitorAudioRecorder.requestPermissions();
    if (recordAudio !== 'granted') throw new Error('麦克风权限未开启');
  }

  async isEncoderSupported(codec: AudioCodec): Promise<boolean> {
    return codec === 'aacMP4';
  }

  async configureSpeechSession(): Promise<void> {
    // Play-and-record for speech on iOS; Android records from the microphone as is.
    this.session = {
      audioSessionMode: AudioSessionMode.VoiceChat,
      audioSessionCategoryOptions: [
        AudioSessionCategoryOption.AllowBluetooth,
        AudioSessionCategoryOption.DefaultToSpeaker,
      ],
    };
  }

  async startRecorder(_options: { codec: AudioCodec; toFile: string }): Promise<void> {
    await CapacitorAudioRecorder.startRecording(this.session);
  }

  async stopRecorder(): Promise<string | null> {
    const { uri } = await CapacitorAudioRecorder.stopRecording();
    return uri ?? null;
  }

  async closeRecorder(): Promise<void> {
    const { status } = await CapacitorAudioRecorder.getRecordingStatus();
    if (status !== RecordingStatus.Inactive) await CapacitorAudioRecorder.cancelRecording();
  }

  async readFile(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path });
    if (data instanceof Blob) return data;
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return new Blob([bytes], { type: 'audio/mp4' });
  }

  async deleteFile(path: string): Promise<boolean> {
    try {
      await Filesystem.deleteFile({ path });
      return true;
    } catch {
      return false;
    }
  }
}
