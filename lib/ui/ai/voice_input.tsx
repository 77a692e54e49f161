import { argb, h, sp, w } from 'platform/foundation';
import { isGranted, permissions } from 'platform/permission/permission';
import { type AudioRecorder, audioRecorder } from 'platform/recorder/recorder';
import { Vibration } from 'platform/vibration/vibration';
import { type PointerEvent, useEffect, useReducer } from 'react';
import { assetUrl } from '@/r.g';
import { MyCredential } from '@/src/service/my_credential';
import { RequestFailedException } from '@/src/service/sse/exceptions';
import { OpenAI } from '@/src/service/sse/openai';
import { SoundAnimatedButton } from '@/src/widget/ai/sound_animated_button';
import { showToast } from '@/src/widget/page/toast';
import type { ToolWidget } from './tool_widget';

const _recordPath = 'tau_file.mp4';

/** "01.15" for 75 seconds. */
export function formatTime(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60) % 60)}.${two(seconds % 60)}`;
}

/** The voice input of one bar: recorder, clock, slide-to-cancel and the transcription. */
export class VoiceInput {
  private recorder: AudioRecorder | undefined;
  private ready = false;
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private downX: number | undefined;
  private moveX: number | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private readonly bar: ToolWidget) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private redraw(): void {
    for (const l of this.listeners) l();
  }

  /** Kept here as well: the bar's state applies only at its next render. */
  private isRecording = false;

  /** Set-up: the microphone permission, the recorder and the speech session. */
  async openTheRecorder(): Promise<boolean> {
    try {
      const status = await permissions().request('microphone');
      if (!isGranted(status)) throw new Error('Microphone permission not granted');
      this.recorder = await audioRecorder();
      await this.recorder.openRecorder();
      await this.recorder.isEncoderSupported('aacMP4');
      await this.recorder.configureSpeechSession();
      this.ready = true;
    } catch (e) {
      console.log('录音初始化失败', e);
      this.ready = false;
    }
    this.redraw();
    return this.ready;
  }

  readonly onPressed = async () => {
    console.log('录制按钮被点击');
    if (this.isRecording) return;
    // Refused or failed at set-up: ask once more before giving up.
    if (!this.ready && !(await this.openTheRecorder())) {
      showToast('无法录音,请检查麦克风权限');
      return;
    }
    if (this.disposed || this.isRecording) return;
    this.isRecording = true;
    this.bar.setVoice({ recording: true });
    void Vibration.instance()
      .then(async (v) => {
        if (await v.hasVibrator()) await v.vibrate();
      })
      .catch(() => {});
    this.seconds = 0;
    this.timer = setInterval(() => {
      this.seconds++;
      this.redraw();
    }, 1000);
    try {
      await this.recorder?.startRecorder({ codec: 'aacMP4', toFile: _recordPath });
    } catch (e) {
      console.log('录音失败', e);
    }
    this.redraw();
  };

  readonly onPointerDown = (e: PointerEvent) => {
    console.log('点你');
    this.downX = e.clientX;
    this.moveX = undefined;
  };

  readonly onPointerMove = (e: PointerEvent) => {
    console.log('滑动移动');
    this.moveX = e.clientX;
  };

  readonly onPointerUp = () => {
    if (this.moveX !== undefined && this.downX !== undefined && this.downX - this.moveX > 20) this.cancel();
  };

  private cancel(): void {
    console.log('向左滑动取消');
    this.isRecording = false;
    this.bar.setVoice({ recording: false });
    this.seconds = 0;
    clearInterval(this.timer);
    void this.discard();
    this.redraw();
  }

  private async discard(): Promise<void> {
    try {
      const path = await this.recorder?.stopRecorder();
      if (path) await this.recorder?.deleteFile(path);
    } catch (e) {
      console.log('取消录音失败', e);
    }
  }

  readonly onReleased = () => {
    console.log('====长按抬起=====');
    if (!this.isRecording) return;
    this.isRecording = false;
    this.bar.setVoice({ recording: false });
    void this._stopRecorder();
    clearInterval(this.timer);
    this.redraw();
  };

  private async _stopRecorder(): Promise<void> {
    let path: string | null | undefined;
    try {
      path = await this.recorder?.stopRecorder();
    } catch (e) {
      console.log('停止录音失败', e);
    }
    if (!path) return;
    if (this.seconds > 2) {
      this.seconds = 0;
      this.redraw();
      await this._loadingAudio(path);
    } else {
      showToast('说话时间太短！');
      void this.recorder?.deleteFile(path);
      this.seconds = 0;
      this.redraw();
    }
  }

  private async _loadingAudio(path: string): Promise<void> {
    this.bar.setVoice({ transcribing: true });
    try {
      OpenAI.apiKey = MyCredential.instance.aiConfig.aiKey;
      const file = await (this.recorder as AudioRecorder).readFile(path);
      const result = await OpenAI.instance.audio.createTranscription(file, path);
      if (!this.disposed) this.bar.setText(result.text);
    } catch (e) {
      console.log('语音识别失败', e);
      this.bar.setVoice({ transcribing: false });
      if (e instanceof RequestFailedException && e.statusCode !== 200) showToast('音频录制失败,请稍后重试！');
    } finally {
      const deleted = await this.recorder?.deleteFile(path).catch(() => false);
      console.log(`音频文件被删除！${String(deleted)}`);
      this.bar.setVoice({ transcribing: false });
    }
  }

  /** The bar is gone: clock off, recorder stopped and closed, the file deleted. */
  dispose(): void {
    this.disposed = true;
    clearInterval(this.timer);
    void (async () => {
      await this.discard();
      await this.recorder?.closeRecorder().catch(() => {});
    })();
  }
}

const voices = new WeakMap<ToolWidget, VoiceInput>();

export function voiceOf(bar: ToolWidget): VoiceInput {
  let v = voices.get(bar);
  if (!v) {
    v = new VoiceInput(bar);
    voices.set(bar, v);
  }
  return v;
}

function useVoice(bar: ToolWidget): VoiceInput {
  const voice = voiceOf(bar);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => voice.subscribe(redraw), [voice]);
  return voice;
}

/** The hold-to-talk button over the bar's bottom-right corner. */
export function HoldToTalk({ bar }: { bar: ToolWidget }) {
  const voice = useVoice(bar);
  return (
    <div
      style={{
        position: 'absolute',
        right: w(8),
        bottom: `calc(${h(8)}px + env(safe-area-inset-bottom, 0px))`,
        width: w(52),
        height: w(52),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 2,
      }}
    >
      <SoundAnimatedButton
        width={w(56)}
        height={w(56)}
        onPressed={() => void voice.onPressed()}
        onReleased={voice.onReleased}
        pointerListener={{ down: voice.onPointerDown, move: voice.onPointerMove, up: voice.onPointerUp }}
      />
    </div>
  );
}

/** The row shown while recording: the red dot, the clock and the slide hint. */
export function RecordingRow({ bar, centred }: { bar: ToolWidget; centred: boolean }) {
  const voice = useVoice(bar);
  return (
    <div
      data-testid="recording-row"
      style={{
        height: h(48),
        display: 'flex',
        alignItems: centred ? 'center' : 'flex-end',
        paddingLeft: w(20),
        animation: 'lz-ai-fade 1s ease forwards',
        flex: '1 1 0',
      }}
    >
      <div style={{ height: h(48), display: 'flex', alignItems: 'center' }}>
        <span style={{ width: w(8), height: w(8), borderRadius: '50%', background: argb(0xffff3b30) }} />
      </div>
      <span
        data-testid="recording-clock"
        style={{ marginLeft: w(16), fontSize: sp(16), lineHeight: `${h(48)}px` }}
      >
        {formatTime(voice.seconds)}
      </span>
      <span style={{ marginLeft: w(28), display: 'flex', alignItems: 'center', height: h(48), gap: w(4) }}>
        <img src={assetUrl('assets/svg/ai_left_allow.svg')} alt="" style={{ width: w(16), height: w(16) }} />
        <span style={{ fontSize: sp(14), lineHeight: 1.2 }}>滑动即可取消</span>
      </span>
    </div>
  );
}
