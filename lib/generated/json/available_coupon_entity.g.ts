/*
 * Pairs AvailableCouponEntity and AvailableCouponRecords each with its own field table and leaves
 * the JSON work to readNewEntity and writeEntity. Reading and writing a class share one table, so
 * a change to a declaration affects both directions.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { readNewEntity, writeEntity } from '@/generated/json/base/json_convert_content';
import {
  AvailableCouponEntity,
  AvailableCouponRecords,
  availableCouponEntityFields,
  availableCouponRecordsFields,
} from '@/src/model/available_coupon_entity';

export function $AvailableCouponEntityFromJson(json: JsonMap): AvailableCouponEntity {
  return readNewEntity(AvailableCouponEntity, json, availableCouponEntityFields);
}

export function $AvailableCouponEntityToJson(entity: AvailableCouponEntity): JsonMap {
  return writeEntity(entity, availableCouponEntityFields);
}

export function $AvailableCouponRecordsFromJson(json: JsonMap): AvailableCouponRecords {
  return readNewEntity(AvailableCouponRecords, json, availableCouponRecordsFields);
}

export function $AvailableCouponRecordsToJson(entity: AvailableCouponRecords): JsonMap {
  return writeEntity(entity, availableCouponRecordsFields);
}
