import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Withdraws a refund application; `code`, "message" shown. */
export class refundCancelApi extends Api {
  constructor() {
    super('/user/work/refund-cancel', { method: QZHttpMethod.POST });
  }

  set workId(value: string) {
    this.data.workId = value;
  }

  /** The refund application's "refundId". */
  set id(value: number) {
    this.data.id = value;
  }
}
