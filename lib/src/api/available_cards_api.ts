import { Api } from './api';

/** The coupons usable for a device order; mixed reply: `code` 200, "result" "records". */
export class AvailableCardsApi extends Api {
  constructor() {
    super('/order/getCouponListByUserIdAndProductId');
  }

  set skuId(value: string) {
    this.query.skuId = value;
  }

  set productId(value: number) {
    this.query.productId = value;
  }
}
