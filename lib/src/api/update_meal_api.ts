import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Changes the receiving address of an order; `code` 200 on success. */
export class UpdateMealApi extends Api {
  constructor() {
    super('/order/update-meal', { method: QZHttpMethod.POST });
  }

  set orderId(value: string) {
    this.data.orderId = value;
  }

  set receiveName(value: string) {
    this.data.receiveName = value;
  }

  set receivePhone(value: string) {
    this.data.receivePhone = value;
  }

  /** The region line. */
  set receiveAdress(value: string) {
    this.data.receiveAdress = value;
  }

  /** The street line. */
  set address(value: string) {
    this.data.address = value;
  }

  set receiveId(value: number) {
    this.data.receiveId = value;
  }
}
