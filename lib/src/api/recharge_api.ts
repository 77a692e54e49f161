import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Buys honey with WeChat Pay; mixed reply: `code` 200, "result" holds the payment parameters, else "message". */
export class RechargeApi extends Api {
  constructor() {
    super('/ai/order/recharge', { method: QZHttpMethod.POST });
  }

  /** The chosen package's id. */
  set dictId(value: number) {
    this.data.dictId = value;
  }
}
