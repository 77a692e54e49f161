/*
 * Declares a delivery address record with one flat key table and one class built on it, with
 * reading and writing left to the generated functions.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { entityBase, entityFields, field, required } from '@/generated/json/base/json_field';
import {
  $ShipAddressModelEntityFromJson,
  $ShipAddressModelEntityToJson,
} from '@/generated/json/ship_address_model_entity.g';

/**
 * All eleven keys are wrapped in required(), so a new key added without it would be treated
 * differently from its neighbours. "receiveAdress" is spelled as the JSON key and sits beside a
 * separate "address".
 */
export const shipAddressModelEntityFields = entityFields({
  receiveId: required(field.int()),
  buyerUserId: required(field.int()),
  receiveName: required(field.text()),
  receivePhone: required(field.text()),
  receiveAdress: required(field.text()),
  address: required(field.text()),
  label: required(field.text()),
  ifDefault: required(field.int()),
  createTime: required(field.text()),
  updateTime: required(field.text()),
  companyName: required(field.text()),
});

export class ShipAddressModelEntity extends entityBase(shipAddressModelEntityFields) {
  static fromJson(json: JsonMap): ShipAddressModelEntity {
    return $ShipAddressModelEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ShipAddressModelEntityToJson(this);
  }
}
