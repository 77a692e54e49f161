/*
 * Ties ContaractModelEntity to one field table for both directions, so a key changed in that table
 * changes what is read and what is written.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { readNewEntity, writeEntity } from '@/generated/json/base/json_convert_content';
import { ContaractModelEntity, contaractModelEntityFields } from '@/src/model/contaract_model_entity';

export function $ContaractModelEntityFromJson(json: JsonMap): ContaractModelEntity {
  return readNewEntity(ContaractModelEntity, json, contaractModelEntityFields);
}

export function $ContaractModelEntityToJson(entity: ContaractModelEntity): JsonMap {
  return writeEntity(entity, contaractModelEntityFields);
}
