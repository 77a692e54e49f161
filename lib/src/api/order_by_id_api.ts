import { Api } from './api';

/** One order in full; "data" is the order detail. */
export class OrderByIdApi extends Api {
  constructor() {
    super('/order/getById');
  }

  set orderId(value: string) {
    this.query.orderId = value;
  }
}
