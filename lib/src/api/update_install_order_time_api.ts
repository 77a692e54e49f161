import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Sets the agreed installation time; `code`, "message" shown. */
export class UpdateInstallOrderTimeApi extends Api {
  constructor() {
    super('/work/updateInstallOrderTime', { method: QZHttpMethod.POST });
  }

  set orderId(value: string) {
    this.data.orderId = value;
  }

  set installDate(value: string) {
    this.data.installDate = value;
  }
}
