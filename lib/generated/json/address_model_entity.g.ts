/*
 * Binds AddressModelEntity to its field table, so that readNewEntity and writeEntity convert it in
 * both directions from one set of declarations.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { readNewEntity, writeEntity } from '@/generated/json/base/json_convert_content';
import { AddressModelEntity, addressModelEntityFields } from '@/src/model/address_model_entity';

export function $AddressModelEntityFromJson(json: JsonMap): AddressModelEntity {
  return readNewEntity(AddressModelEntity, json, addressModelEntityFields);
}

export function $AddressModelEntityToJson(entity: AddressModelEntity): JsonMap {
  return writeEntity(entity, addressModelEntityFields);
}
