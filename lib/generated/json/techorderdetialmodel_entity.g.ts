import type { JsonMap } from 'vadi/src/types/json_codec';
import { readNewEntity, writeEntity } from '@/generated/json/base/json_convert_content';
import {
  TechorderdetialmodelEntity,
  TechorderdetialmodelHandleTime,
  TechorderdetialmodelIsMaterial,
  TechorderdetialmodelPayMode,
  TechorderdetialmodelRefundApplie,
  TechorderdetialmodelRefundApplieDflag,
  TechorderdetialmodelRefundApplieUpdateTime,
  TechorderdetialmodelWorkEvaluate,
  techorderdetialmodelEntityFields,
  techorderdetialmodelHandleTimeFields,
  techorderdetialmodelIsMaterialFields,
  techorderdetialmodelPayModeFields,
  techorderdetialmodelRefundApplieDflagFields,
  techorderdetialmodelRefundApplieFields,
  techorderdetialmodelRefundApplieUpdateTimeFields,
  techorderdetialmodelWorkEvaluateFields,
} from '@/src/model/techorderdetialmodel_entity';

export function $TechorderdetialmodelEntityFromJson(json: JsonMap): TechorderdetialmodelEntity {
  return readNewEntity(TechorderdetialmodelEntity, json, techorderdetialmodelEntityFields);
}

export function $TechorderdetialmodelEntityToJson(entity: TechorderdetialmodelEntity): JsonMap {
  return writeEntity(entity, techorderdetialmodelEntityFields);
}

export function $TechorderdetialmodelPayModeFromJson(json: JsonMap): TechorderdetialmodelPayMode {
  return readNewEntity(TechorderdetialmodelPayMode, json, techorderdetialmodelPayModeFields);
}

export function $TechorderdetialmodelPayModeToJson(entity: TechorderdetialmodelPayMode): JsonMap {
  return writeEntity(entity, techorderdetialmodelPayModeFields);
}

export function $TechorderdetialmodelIsMaterialFromJson(json: JsonMap): TechorderdetialmodelIsMaterial {
  return readNewEntity(TechorderdetialmodelIsMaterial, json, techorderdetialmodelIsMaterialFields);
}

export function $TechorderdetialmodelIsMaterialToJson(entity: TechorderdetialmodelIsMaterial): JsonMap {
  return writeEntity(entity, techorderdetialmodelIsMaterialFields);
}

export function $TechorderdetialmodelHandleTimeFromJson(json: JsonMap): TechorderdetialmodelHandleTime {
  return readNewEntity(TechorderdetialmodelHandleTime, json, techorderdetialmodelHandleTimeFields);
}

export function $TechorderdetialmodelHandleTimeToJson(entity: TechorderdetialmodelHandleTime): JsonMap {
  return writeEntity(entity, techorderdetialmodelHandleTimeFields);
}

export function $TechorderdetialmodelRefundApplieFromJson(json: JsonMap): TechorderdetialmodelRefundApplie {
  return readNewEntity(TechorderdetialmodelRefundApplie, json, techorderdetialmodelRefundApplieFields);
}

export function $TechorderdetialmodelRefundApplieToJson(entity: TechorderdetialmodelRefundApplie): JsonMap {
  return writeEntity(entity, techorderdetialmodelRefundApplieFields);
}

export function $TechorderdetialmodelRefundApplieUpdateTimeFromJson(
  json: JsonMap,
): TechorderdetialmodelRefundApplieUpdateTime {
  return readNewEntity(
    TechorderdetialmodelRefundApplieUpdateTime,
    json,
    techorderdetialmodelRefundApplieUpdateTimeFields,
  );
}

export function $TechorderdetialmodelRefundApplieUpdateTimeToJson(
  entity: TechorderdetialmodelRefundApplieUpdateTime,
): JsonMap {
  return writeEntity(entity, techorderdetialmodelRefundApplieUpdateTimeFields);
}

export function $TechorderdetialmodelRefundApplieDflagFromJson(
  json: JsonMap,
): TechorderdetialmodelRefundApplieDflag {
  return readNewEntity(
    TechorderdetialmodelRefundApplieDflag,
    json,
    techorderdetialmodelRefundApplieDflagFields,
  );
}

export function $TechorderdetialmodelRefundApplieDflagToJson(
  entity: TechorderdetialmodelRefundApplieDflag,
): JsonMap {
  return writeEntity(entity, techorderdetialmodelRefundApplieDflagFields);
}

export function $TechorderdetialmodelWorkEvaluateFromJson(json: JsonMap): TechorderdetialmodelWorkEvaluate {
  return readNewEntity(TechorderdetialmodelWorkEvaluate, json, techorderdetialmodelWorkEvaluateFields);
}

export function $TechorderdetialmodelWorkEvaluateToJson(entity: TechorderdetialmodelWorkEvaluate): JsonMap {
  return writeEntity(entity, techorderdetialmodelWorkEvaluateFields);
}
