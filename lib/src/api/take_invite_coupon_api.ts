import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** The invitation coupon offered to the user; mixed reply: `code` 200, `data` ("result"). */
export class TakeInviteCouponApi extends Api {
  constructor() {
    super('/coupon/selectInviteCoupon', { method: QZHttpMethod.POST });
  }
}
