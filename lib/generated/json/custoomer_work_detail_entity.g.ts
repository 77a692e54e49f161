import type { JsonMap } from 'vadi/src/types/json_codec';
import { readEntity, writeEntity } from '@/generated/json/base/json_convert_content';
import {
  CustoomerWorkDetailEntity,
  CustoomerWorkDetailMaterials,
  CustoomerWorkDetailMaterialVo,
  CustoomerWorkDetailRefundApplie,
  CustoomerWorkDetailWorkEvaluate,
  CustoomerWorkDetailWorkMaterials,
  custoomerWorkDetailEntityFields,
  custoomerWorkDetailMaterialsFields,
  custoomerWorkDetailMaterialVoFields,
  custoomerWorkDetailRefundApplieFields,
  custoomerWorkDetailWorkEvaluateFields,
  custoomerWorkDetailWorkMaterialsFields,
} from '@/src/model/custoomer_work_detail_entity';

export function $CustoomerWorkDetailEntityFromJson(json: JsonMap): CustoomerWorkDetailEntity {
  return readEntity(new CustoomerWorkDetailEntity(), json, custoomerWorkDetailEntityFields);
}

export function $CustoomerWorkDetailEntityToJson(entity: CustoomerWorkDetailEntity): JsonMap {
  return writeEntity(entity, custoomerWorkDetailEntityFields);
}

export function $CustoomerWorkDetailMaterialVoFromJson(json: JsonMap): CustoomerWorkDetailMaterialVo {
  return readEntity(new CustoomerWorkDetailMaterialVo(), json, custoomerWorkDetailMaterialVoFields);
}

export function $CustoomerWorkDetailMaterialVoToJson(entity: CustoomerWorkDetailMaterialVo): JsonMap {
  return writeEntity(entity, custoomerWorkDetailMaterialVoFields);
}

export function $CustoomerWorkDetailMaterialsFromJson(json: JsonMap): CustoomerWorkDetailMaterials {
  return readEntity(new CustoomerWorkDetailMaterials(), json, custoomerWorkDetailMaterialsFields);
}

export function $CustoomerWorkDetailMaterialsToJson(entity: CustoomerWorkDetailMaterials): JsonMap {
  return writeEntity(entity, custoomerWorkDetailMaterialsFields);
}

export function $CustoomerWorkDetailRefundApplieFromJson(json: JsonMap): CustoomerWorkDetailRefundApplie {
  return readEntity(new CustoomerWorkDetailRefundApplie(), json, custoomerWorkDetailRefundApplieFields);
}

export function $CustoomerWorkDetailRefundApplieToJson(entity: CustoomerWorkDetailRefundApplie): JsonMap {
  return writeEntity(entity, custoomerWorkDetailRefundApplieFields);
}

export function $CustoomerWorkDetailWorkEvaluateFromJson(json: JsonMap): CustoomerWorkDetailWorkEvaluate {
  return readEntity(new CustoomerWorkDetailWorkEvaluate(), json, custoomerWorkDetailWorkEvaluateFields);
}

export function $CustoomerWorkDetailWorkEvaluateToJson(entity: CustoomerWorkDetailWorkEvaluate): JsonMap {
  return writeEntity(entity, custoomerWorkDetailWorkEvaluateFields);
}

export function $CustoomerWorkDetailWorkMaterialsFromJson(json: JsonMap): CustoomerWorkDetailWorkMaterials {
  return readEntity(new CustoomerWorkDetailWorkMaterials(), json, custoomerWorkDetailWorkMaterialsFields);
}

export function $CustoomerWorkDetailWorkMaterialsToJson(entity: CustoomerWorkDetailWorkMaterials): JsonMap {
  return writeEntity(entity, custoomerWorkDetailWorkMaterialsFields);
}
