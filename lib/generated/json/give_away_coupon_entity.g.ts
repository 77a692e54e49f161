/*
 * Reads and writes GiveAwayCouponEntity through a single field table, so an edit to that table
 * affects incoming and outgoing JSON alike.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { readNewEntity, writeEntity } from '@/generated/json/base/json_convert_content';
import { GiveAwayCouponEntity, giveAwayCouponEntityFields } from '@/src/model/give_away_coupon_entity';

export function $GiveAwayCouponEntityFromJson(json: JsonMap): GiveAwayCouponEntity {
  return readNewEntity(GiveAwayCouponEntity, json, giveAwayCouponEntityFields);
}

export function $GiveAwayCouponEntityToJson(entity: GiveAwayCouponEntity): JsonMap {
  return writeEntity(entity, giveAwayCouponEntityFields);
}
