import type { JsonMap } from 'vadi/src/types/json_codec';
import {
  $AddressModelEntityFromJson,
  $AddressModelEntityToJson,
} from '@/generated/json/address_model_entity.g';
import { entityBase, entityFields, field } from '@/generated/json/base/json_field';

export const addressModelEntityFields = entityFields({
  address: field.text(),
  buyerUserId: field.int(),
  companyName: field.text(),
  ifDefault: field.int(),
  label: field.text(),
  receiveAdress: field.text(),
  receiveId: field.int(),
  receiveName: field.text(),
  receivePhone: field.text(),
  isSelect: field.bool(),
  isMeal: field.text(),
});

export class AddressModelEntity extends entityBase(addressModelEntityFields) {
  static fromJson(json: JsonMap): AddressModelEntity {
    return $AddressModelEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $AddressModelEntityToJson(this);
  }
}
