import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Cancels an unpaid order; `code` 200 on success. */
export class CancelOrderApi extends Api {
  constructor() {
    super('/order/cancel', { method: QZHttpMethod.POST });
  }

  set orderId(value: number) {
    this.data.orderId = value;
  }
}
