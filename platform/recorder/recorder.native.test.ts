import { describe, expect, it, vi } from 'vitest';

// The recorder package and the file system as the bridge shows them to the binding.
const recorder = {
  requestPermissions: vi.fn(),
  startRecording: vi.fn(async () => undefined),
  stopRecording: vi.fn(),
  getRecordingStatus: vi.fn(),
  cancelRecording: vi.fn(async () => undefined),
};
const files = { readFile: vi.fn(), deleteFile: vi.fn() };
vi.mock('@capgo/capacitor-audio-recorder', () => ({
  CapacitorAudioRecorder: recorder,
  AudioSessionMode: { VoiceChat: 'VOICE_CHAT' },
  AudioSessionCategoryOption: { AllowBluetooth: 'ALLOW_BLUETOOTH', DefaultToSpeaker: 'DEFAULT_TO_SPEAKER' },
  RecordingStatus: { Inactive: 'INACTIVE', Recording: 'RECORDING' },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: files }));

const { NativeRecorder } = await import('./recorder.native');

describe('the phone recorder binding', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('opens the recorder only with the microphone %s', async (state, opens) => {
    recorder.requestPermissions.mockImplementation(async () => ({ recordAudio: state }));
    const opened = await new NativeRecorder().openRecorder().then(
      () => true,
      () => false,
    );
    expect(opened).toBe(opens);
  });

  it('records with the speech session once it is configured, and answers the file the plug-in wrote', async () => {
    const r = new NativeRecorder();
    await r.configureSpeechSession();
    await r.startRecorder({ codec: 'aacMP4', toFile: 'voice.aac' });
    expect(recorder.startRecording).toHaveBeenLastCalledWith(
      expect.objectContaining({ audioSessionMode: 'VOICE_CHAT' }),
    );
    recorder.stopRecording.mockImplementation(async () => ({ uri: 'file:///cache/recording-1.m4a' }));
    expect(await r.stopRecorder()).toBe('file:///cache/recording-1.m4a');
    recorder.stopRecording.mockImplementation(async () => ({}));
    expect(await r.stopRecorder()).toBeNull();
  });

  it('reads the recording as an MP4 audio blob and deletes it by its path', async () => {
    files.readFile.mockImplementation(async () => ({ data: btoa('\u0000\u00ffab') }));
    const blob = await new NativeRecorder().readFile('file:///cache/recording-1.m4a');
    expect(files.readFile).toHaveBeenLastCalledWith({ path: 'file:///cache/recording-1.m4a' });
    expect(blob.type).toBe('audio/mp4');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0, 255, 97, 98]);
    files.deleteFile.mockImplementation(async () => undefined);
    expect(await new NativeRecorder().deleteFile('file:///cache/recording-1.m4a')).toBe(true);
    files.deleteFile.mockImplementation(() => Promise.reject(new Error('File does not exist')));
    expect(await new NativeRecorder().deleteFile('file:///cache/gone.m4a')).toBe(false);
  });

  it.each([
    ['RECORDING', 1],
    ['INACTIVE', 0],
  ])('closing while %s cancels %i recording(s)', async (status, cancels) => {
    const before = recorder.cancelRecording.mock.calls.length;
    recorder.getRecordingStatus.mockImplementation(async () => ({ status }));
    await new NativeRecorder().closeRecorder();
    expect(recorder.cancelRecording.mock.calls.length - before).toBe(cancels);
  });
});
