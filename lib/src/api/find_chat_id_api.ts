import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** The user's conversation id: "result", read without a test (a text or absent). */
export class FindChatIdApi extends Api {
  /** The body is the given map itself. */
  constructor(data: Record<string, unknown> = {}) {
    super('/ai/findChatId', { method: QZHttpMethod.POST, data });
  }
}
