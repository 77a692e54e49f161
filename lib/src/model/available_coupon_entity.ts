import type { JsonMap } from 'vadi/src/types/json_codec';
import {
  $AvailableCouponEntityFromJson,
  $AvailableCouponEntityToJson,
  $AvailableCouponRecordsFromJson,
  $AvailableCouponRecordsToJson,
} from '@/generated/json/available_coupon_entity.g';
import { entityBase, entityFields, field } from '@/generated/json/base/json_field';
import { availableCouponRecordsFields } from './shared_entity_fields';

export { availableCouponRecordsFields };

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

export class AvailableCouponRecords extends entityBase(availableCouponRecordsFields) {
  static fromJson(json: JsonMap): AvailableCouponRecords {
    return $AvailableCouponRecordsFromJson(json);
  }

  toJson(): JsonMap {
    return $AvailableCouponRecordsToJson(this);
  }
}
