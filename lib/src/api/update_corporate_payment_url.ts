import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Attaches the uploaded transfer voucher to an order; `code` 200 on success. */
export class UpdateCorporatePaymentUrl extends Api {
  constructor() {
    super('/order/updateCorporatePaymentUrl', { method: QZHttpMethod.POST });
  }

  set orderId(value: string) {
    this.data.orderId = value;
  }

  /** The uploaded voucher's address. */
  set corporatePaymentUrl(value: string) {
    this.data.corporatePaymentUrl = value;
  }
}
