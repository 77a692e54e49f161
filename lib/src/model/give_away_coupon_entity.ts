/*
 * A coupon record that borrows its field table from the available coupon records but converts
 * through generated functions of its own. A change to the shared table therefore reaches both
 * classes.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { entityBase } from '@/generated/json/base/json_field';
import {
  $GiveAwayCouponEntityFromJson,
  $GiveAwayCouponEntityToJson,
} from '@/generated/json/give_away_coupon_entity.g';
import { availableCouponRecordsFields } from './shared_entity_fields';

/** The same keys as a record of the available coupons. */
export const giveAwayCouponEntityFields = availableCouponRecordsFields;

export class GiveAwayCouponEntity extends entityBase(giveAwayCouponEntityFields) {
  static fromJson(json: JsonMap): GiveAwayCouponEntity {
    return $GiveAwayCouponEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $GiveAwayCouponEntityToJson(this);
  }
}
