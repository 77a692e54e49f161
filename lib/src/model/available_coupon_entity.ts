import type { JsonMap } from 'vadi/src/types/json_codec';
import {
  $AvailableCouponEntityFromJson,
  $AvailableCouponEntityToJson,
  $AvailableCouponRecordsFromJson,
  $AvailableCouponRecordsToJson,
} from '@/generated/json/available_coupon_entity.g';
import { entityBase, entityFields, field } from '@/generated/json/base/json_field';

export const availableCouponEntityFields = entityFields({
  total: field.int(),
  records: field.entityList<AvailableCouponRecords>('AvailableCouponRecords'),
});

export class AvailableCouponEntity extends entityBase(availableCouponEntityFields) {
  static fromJson(json: JsonMap): AvailableCouponEntity {
    return $AvailableCouponEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $AvailableCouponEntityToJson(this);
  }
}

export const availableCouponRecordsFields = entityFields({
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

export class AvailableCouponRecords extends entityBase(availableCouponRecordsFields) {
  static fromJson(json: JsonMap): AvailableCouponRecords {
    return $AvailableCouponRecordsFromJson(json);
  }

  toJson(): JsonMap {
    return $AvailableCouponRecordsToJson(this);
  }
}
