import { NewDataPagerApi } from './data_pager_api';

/** The user's coupons of one state, paged (newer generation). */
export class getMineCouponApi extends NewDataPagerApi {
  constructor() {
    super('/coupon/getVemCouponList');
  }

  /** "0" not used, "1" used, "2" expired. */
  set state(value: string) {
    this.query.state = value;
  }

  /** Sent as "state". The same key, by the name the order list uses. */
  set orderStatus(value: string) {
    this.query.state = value;
  }
}
