/*
 * Converts the EvalutionClassifyd records between JSON objects and instances, with one field table
 * per class serving both its reader and its writer.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { readNewEntity, writeEntity } from '@/generated/json/base/json_convert_content';
import {
  EvalutionClassifydData,
  EvalutionClassifydEntity,
  evalutionClassifydDataFields,
  evalutionClassifydEntityFields,
} from '@/src/model/evalution_classifyd_entity';

/**
 * Entity and Data have separate tables, so the class and the table must be picked as a pair.
 */
export function $EvalutionClassifydEntityFromJson(json: JsonMap): EvalutionClassifydEntity {
  return readNewEntity(EvalutionClassifydEntity, json, evalutionClassifydEntityFields);
}

export function $EvalutionClassifydEntityToJson(entity: EvalutionClassifydEntity): JsonMap {
  return writeEntity(entity, evalutionClassifydEntityFields);
}

/**
 * Reads one Data record; an array has to be mapped element by element.
 */
export function $EvalutionClassifydDataFromJson(json: JsonMap): EvalutionClassifydData {
  return readNewEntity(EvalutionClassifydData, json, evalutionClassifydDataFields);
}

export function $EvalutionClassifydDataToJson(entity: EvalutionClassifydData): JsonMap {
  return writeEntity(entity, evalutionClassifydDataFields);
}
