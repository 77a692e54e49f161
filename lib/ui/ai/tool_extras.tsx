import { injectStyle } from '@/src/widget/inject_style';
import { PromptWordsButton } from './prompt_words';
import type { ToolExtras } from './tool_widget';
import { HoldToTalk, RecordingRow, voiceOf } from './voice_input';

injectStyle('ai-fade', '@keyframes lz-ai-fade{from{opacity:0}to{opacity:1}}');

/** The prompt words and the voice input of the bar. */
export const aiToolExtras: ToolExtras = {
  promptButton: (bar) => <PromptWordsButton bar={bar} />,
  holdToTalk: (bar) => <HoldToTalk bar={bar} />,
  recordingRow: (bar) => <RecordingRow bar={bar} centred={!bar.voice.focused && bar.voice.text === ''} />,
  init: (bar) => void voiceOf(bar).openTheRecorder(),
  dispose: (bar) => voiceOf(bar).dispose(),
};
