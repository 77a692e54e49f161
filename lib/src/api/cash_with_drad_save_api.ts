import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Asks for a withdrawal to Alipay; old reply (`isSuccess`). */
export class CashWithDradSaveApi extends Api {
  constructor() {
    super('/vem/cashout/addCashoutRecord', { method: QZHttpMethod.POST });
  }

  /** The amount as typed. */
  set amt(value: string) {
    this.data.amt = value;
  }

  /** The Alipay authorisation's answer. */
  set userId(value: string) {
    this.data.userId = value;
  }
}
