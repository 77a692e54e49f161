import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { textId } from './shared_getters';

/** One of the user's coupons. */
export class MinecouponModel extends QZJsonObject {
  get id(): string {
    return textId(this);
  }

  get activityName(): string {
    return this.getString('activityName', '');
  }

  get content(): string {
    return this.getString('content', '');
  }

  /** The amount from which the coupon applies; always sent, 0 when it is not. */
  get fullMoney(): number {
    return this.getDouble('fullMoney', 0);
  }

  /** The amount it takes off; always sent, 0 when it is not. */
  get reduceMoney(): number {
    return this.getDouble('reduceMoney', 0);
  }

  get startTime(): string {
    return this.getString('startTime', '');
  }

  get endTime(): string {
    return this.getString('endTime', '');
  }
}
