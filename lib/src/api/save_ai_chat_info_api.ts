import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/**
 * Saves one question or answer: "chatId", "userId", "fromUser", "fromUserId",
 * "toUser", "toUserId", "content", "role", and "honeyValue" for an answer. The reply is not read.
 */
export class SaveAiChatInfoApi extends Api {
  /** The body is the given map itself. */
  constructor(data: Record<string, unknown>) {
    super('/ai/chat/saveAiChatInfo', { method: QZHttpMethod.POST, data });
  }
}
