import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Reports an AI key that stopped working; older reply. */
export class ChatDelAiConfigApi extends Api {
  constructor() {
    super('/ai/delAiConfig', { method: QZHttpMethod.POST });
  }

  /** The key of the current AI configuration. */
  set aiKey(value: string) {
    this.data.aiKey = value;
  }
}
