import { ChatDeducthoneyApi } from '@/src/api/chat_deducthoney_api';
import { ChatDelAiConfigApi } from '@/src/api/chat_del_ai_config_api';
import { SaveAiChatInfoApi } from '@/src/api/save_ai_chat_info_api';
import { TextModerationApi } from '@/src/api/text_moderation_api';

/** The backend requests of one answer (tests give fakes). */
export interface AnswerRequests {
  /** The raw reply map of the moderation of base64 text. */
  moderate(content: string): Promise<Record<string, unknown>>;
  save(map: Record<string, unknown>): Promise<unknown>;
  /** Whether the backend took the charge ("success"). */
  deduct(honeyValue: number): Promise<boolean>;
  /** Whether the backend retired the key ("success"). */
  retireKey(aiKey: string): Promise<boolean>;
}

export const backendAnswerRequests: AnswerRequests = {
  async moderate(content) {
    const api = new TextModerationApi();
    api.content = content;
    return (await api.requestAsync()).origin as Record<string, unknown>;
  },
  async save(map) {
    return (await new SaveAiChatInfoApi(map).requestAsync()).origin;
  },
  async deduct(honeyValue) {
    const api = new ChatDeducthoneyApi();
    api.honeyValue = honeyValue;
    return (await api.requestAsync()).isSuccess;
  },
  async retireKey(aiKey) {
    const api = new ChatDelAiConfigApi();
    api.aiKey = aiKey;
    return (await api.requestAsync()).isSuccess;
  },
};
