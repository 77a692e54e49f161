import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Charges honey for an answer; older reply. */
export class ChatDeducthoneyApi extends Api {
  constructor() {
    super('/ai/chat/deducthoney', { method: QZHttpMethod.POST });
  }

  /** Whole honey points: tokens used over the tokens ratio, rounded up. */
  set honeyValue(value: number) {
    this.data.honeyValue = value;
  }
}
