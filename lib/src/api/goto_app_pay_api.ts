import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Signed payment parameters for a work order's fee; new reply: "data" holds them (the Alipay order string under "paySign"). */
export class gotoAppPayApi extends Api {
  constructor() {
    super('/work/gotoAppPay', { method: QZHttpMethod.POST });
  }

  /** The work order's id. */
  set orderId(value: string) {
    this.data.orderId = value;
  }

  /** "1" WeChat Pay, "2" Alipay. */
  set paymentMode(value: string) {
    this.data.paymentMode = value;
  }

  /** Always sends "3". */
  set type(_value: string) {
    this.data.type = '3';
  }

  /** "1" the on-site fee, "2" the balance. */
  set payType(value: string) {
    this.data.payType = value;
  }
}
