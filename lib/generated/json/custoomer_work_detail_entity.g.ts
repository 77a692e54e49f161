/*
 * Converts the work detail records between JSON objects and class instances. Every reader passes a
 * class and its field table to readNewEntity, and the matching writer passes an instance and that
 * same table to writeEntity, so each table governs both directions. The functions share no state
 * and do not call one another.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { readNewEntity, writeEntity } from '@/generated/json/base/json_convert_content';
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

/**
 * The spelling Custoomer runs through the class, the table and the function names, so correcting
 * it in one place breaks the imports.
 */
export function $CustoomerWorkDetailEntityFromJson(json: JsonMap): CustoomerWorkDetailEntity {
  return readNewEntity(CustoomerWorkDetailEntity, json, custoomerWorkDetailEntityFields);
}

export function $CustoomerWorkDetailEntityToJson(entity: CustoomerWorkDetailEntity): JsonMap {
  return writeEntity(entity, custoomerWorkDetailEntityFields);
}

/**
 * MaterialVo, Materials and WorkMaterials are three separate classes with three tables; a field
 * added to one table is not thereby added to the others.
 */
export function $CustoomerWorkDetailMaterialVoFromJson(json: JsonMap): CustoomerWorkDetailMaterialVo {
  return readNewEntity(CustoomerWorkDetailMaterialVo, json, custoomerWorkDetailMaterialVoFields);
}

export function $CustoomerWorkDetailMaterialVoToJson(entity: CustoomerWorkDetailMaterialVo): JsonMap {
  return writeEntity(entity, custoomerWorkDetailMaterialVoFields);
}

/**
 * Reads a single record despite the plural name, as the JsonMap parameter shows.
 */
export function $CustoomerWorkDetailMaterialsFromJson(json: JsonMap): CustoomerWorkDetailMaterials {
  return readNewEntity(CustoomerWorkDetailMaterials, json, custoomerWorkDetailMaterialsFields);
}

export function $CustoomerWorkDetailMaterialsToJson(entity: CustoomerWorkDetailMaterials): JsonMap {
  return writeEntity(entity, custoomerWorkDetailMaterialsFields);
}

/**
 * Errors from readNewEntity are not caught, so the caller has to deal with a failed read.
 */
export function $CustoomerWorkDetailRefundApplieFromJson(json: JsonMap): CustoomerWorkDetailRefundApplie {
  return readNewEntity(CustoomerWorkDetailRefundApplie, json, custoomerWorkDetailRefundApplieFields);
}

export function $CustoomerWorkDetailRefundApplieToJson(entity: CustoomerWorkDetailRefundApplie): JsonMap {
  return writeEntity(entity, custoomerWorkDetailRefundApplieFields);
}

export function $CustoomerWorkDetailWorkEvaluateFromJson(json: JsonMap): CustoomerWorkDetailWorkEvaluate {
  return readNewEntity(CustoomerWorkDetailWorkEvaluate, json, custoomerWorkDetailWorkEvaluateFields);
}

/**
 * Writes with the table that the reader above uses, which keeps the keys of both directions the
 * same.
 */
export function $CustoomerWorkDetailWorkEvaluateToJson(entity: CustoomerWorkDetailWorkEvaluate): JsonMap {
  return writeEntity(entity, custoomerWorkDetailWorkEvaluateFields);
}

/**
 * Differs from the Materials reader in both the class and the table; the two arguments have to
 * change together.
 */
export function $CustoomerWorkDetailWorkMaterialsFromJson(json: JsonMap): CustoomerWorkDetailWorkMaterials {
  return readNewEntity(CustoomerWorkDetailWorkMaterials, json, custoomerWorkDetailWorkMaterialsFields);
}

export function $CustoomerWorkDetailWorkMaterialsToJson(entity: CustoomerWorkDetailWorkMaterials): JsonMap {
  return writeEntity(entity, custoomerWorkDetailWorkMaterialsFields);
}
