import type { JsonMap } from 'vadi/src/types/json_codec';
import { readNewEntity, writeEntity } from '@/generated/json/base/json_convert_content';
import { ShipAddressModelEntity, shipAddressModelEntityFields } from '@/src/model/ship_address_model_entity';

export function $ShipAddressModelEntityFromJson(json: JsonMap): ShipAddressModelEntity {
  return readNewEntity(ShipAddressModelEntity, json, shipAddressModelEntityFields);
}

export function $ShipAddressModelEntityToJson(entity: ShipAddressModelEntity): JsonMap {
  return writeEntity(entity, shipAddressModelEntityFields);
}
