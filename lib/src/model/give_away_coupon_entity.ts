import type { JsonMap } from 'vadi/src/types/json_codec';
import { entityBase, entityFields, field } from '@/generated/json/base/json_field';
import {
  $GiveAwayCouponEntityFromJson,
  $GiveAwayCouponEntityToJson,
} from '@/generated/json/give_away_coupon_entity.g';

export const giveAwayCouponEntityFields = entityFields({
  id: field.int(),
  shopCouponId: field.int(),
  couponId: field.int(),
  buyerUserId: field.int(),
  activityId: field.int(),
  image: field.text(),
  activityName: field.text(),
  discountMode: field.int(),
  couponType: field.int(),
  startTime: field.text(),
  endTime: field.text(),
  fullMoney: field.real(),
  reduceMoney: field.real(),
  content: field.text(),
  state: field.int(),
  distinct: field.text(),
  frequency: field.int(),
  ifAdd: field.int(),
  ids: field.anyList(),
  threshold: field.int(),
  couponContent: field.int(),
  count: field.int(),
  stockNumber: field.int(),
  syncCard: field.text(),
  cardId: field.text(),
  createTime: field.text(),
});

export class GiveAwayCouponEntity extends entityBase(giveAwayCouponEntityFields) {
  static fromJson(json: JsonMap): GiveAwayCouponEntity {
    return $GiveAwayCouponEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $GiveAwayCouponEntityToJson(this);
  }
}
