import { QZJsonObject } from 'vadi/src/types/qz_json_object';

/** The map key of the AI key: a secret, never stored or logged. */
export const kAiKeyKey = 'aiKey';

/** The AI service configuration handed out by "/ai/congfig". */
export class AiConfigModel extends QZJsonObject {
  /** The key of the chat-completion and transcription service. */
  get aiKey(): string {
    return this.getString(kAiKeyKey, '');
  }

  get aiUrl(): string {
    return this.getString('aiUrl', '');
  }

  /** Which address the chat client builds from `aiUrl`. */
  get isOpenAi(): boolean {
    return this.getBool('isOpenAi');
  }

  /** Tokens per honey point. */
  get tokensRatio(): number {
    return this.getDouble('tokensRatio', 0);
  }
}
