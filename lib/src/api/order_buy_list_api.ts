import { NewDataPagerApi } from './data_pager_api';

/** The user's orders, paged (newer generation). */
export class OrderBuyListApi extends NewDataPagerApi {
  constructor() {
    super('/order/getAll');
  }

  /** Sent as "state": "0" all, "1" to "5" an order status. */
  set orderStatus(value: string) {
    this.query.state = value;
  }

  set buyerUserId(value: string) {
    this.query.buyerUserId = value;
  }

  /** "1", or the empty text, from the order filter. */
  set personFlag(value: string) {
    this.query.personFlag = value;
  }

  /** The filtered enterprise's id, or the empty text. */
  set enterpriseId(value: string) {
    this.query.enterpriseId = value;
  }
}
