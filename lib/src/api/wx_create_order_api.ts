import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Signed payment parameters for a mall or device order; new reply: "data" holds the WeChat Pay fields, or the Alipay order string under "paySign". */
export class WxCreateOrderApi extends Api {
  constructor() {
    super('/order/gotoAppPay', { method: QZHttpMethod.POST });
  }

  set orderId(value: string) {
    this.data.orderId = value;
  }

  /** Always "0". */
  set collageId(value: string) {
    this.data.collageId = value;
  }

  /** "1" WeChat Pay, "2" Alipay. */
  set paymentMode(value: string) {
    this.data.paymentMode = value;
  }

  /** Always "1". */
  set type(value: string) {
    this.data.type = value;
  }

  /** Always "0". */
  set huabeiPeriod(value: string) {
    this.data.huabeiPeriod = value;
  }

  /** The amount as text. */
  set money(value: string) {
    this.data.money = value;
  }
}
