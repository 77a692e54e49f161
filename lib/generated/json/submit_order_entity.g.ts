import type { JsonMap } from 'vadi/src/types/json_codec';
import { readNewEntity, writeEntity } from '@/generated/json/base/json_convert_content';
import {
  SubmitOrderEntity,
  SubmitOrderShops,
  SubmitOrderShopsDistribution,
  SubmitOrderShopsSkus,
  submitOrderEntityFields,
  submitOrderShopsDistributionFields,
  submitOrderShopsFields,
  submitOrderShopsSkusFields,
} from '@/src/model/submit_order_entity';

export function $SubmitOrderEntityFromJson(json: JsonMap): SubmitOrderEntity {
  return readNewEntity(SubmitOrderEntity, json, submitOrderEntityFields);
}

export function $SubmitOrderEntityToJson(entity: SubmitOrderEntity): JsonMap {
  return writeEntity(entity, submitOrderEntityFields);
}

export function $SubmitOrderShopsFromJson(json: JsonMap): SubmitOrderShops {
  return readNewEntity(SubmitOrderShops, json, submitOrderShopsFields);
}

export function $SubmitOrderShopsToJson(entity: SubmitOrderShops): JsonMap {
  return writeEntity(entity, submitOrderShopsFields);
}

export function $SubmitOrderShopsDistributionFromJson(json: JsonMap): SubmitOrderShopsDistribution {
  return readNewEntity(SubmitOrderShopsDistribution, json, submitOrderShopsDistributionFields);
}

export function $SubmitOrderShopsDistributionToJson(entity: SubmitOrderShopsDistribution): JsonMap {
  return writeEntity(entity, submitOrderShopsDistributionFields);
}

export function $SubmitOrderShopsSkusFromJson(json: JsonMap): SubmitOrderShopsSkus {
  return readNewEntity(SubmitOrderShopsSkus, json, submitOrderShopsSkusFields);
}

export function $SubmitOrderShopsSkusToJson(entity: SubmitOrderShopsSkus): JsonMap {
  return writeEntity(entity, submitOrderShopsSkusFields);
}
