import { Api } from './api';

/** The user's coupons for one product; mixed reply: `code` 200, "result" "records". */
export class getCouponListUnuse extends Api {
  constructor() {
    super('/order/getCouponListUnuse');
  }

  set userId(value: string) {
    this.query.userId = value;
  }

  set skuId(value: string) {
    this.query.skuId = value;
  }

  set productId(value: string) {
    this.query.productId = value;
  }
}
