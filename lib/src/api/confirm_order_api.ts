import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Confirms the receipt of an order; `code` 200 on success. */
export class ConfirmOrderApi extends Api {
  constructor() {
    super('/order/confirm', { method: QZHttpMethod.POST });
  }

  set orderId(value: number) {
    this.data.orderId = value;
  }
}
