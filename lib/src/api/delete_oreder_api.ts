import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Deletes a finished or cancelled order; `code` 200 on success. */
export class DeleteOrederApi extends Api {
  constructor() {
    super('/order/delete', { method: QZHttpMethod.POST });
  }

  set orderId(value: number) {
    this.data.orderId = value;
  }
}
