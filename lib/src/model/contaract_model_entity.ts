import type { JsonMap } from 'vadi/src/types/json_codec';
import { entityBase, entityFields, field } from '@/generated/json/base/json_field';
import {
  $ContaractModelEntityFromJson,
  $ContaractModelEntityToJson,
} from '@/generated/json/contaract_model_entity.g';

export const contaractModelEntityFields = entityFields({
  url: field.text(),
  templateUrl: field.text(),
  orderId: field.int(),
  collageId: field.int(),
  money: field.real(),
  code: field.int(),
});

export class ContaractModelEntity extends entityBase(contaractModelEntityFields) {
  static fromJson(json: JsonMap): ContaractModelEntity {
    return $ContaractModelEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ContaractModelEntityToJson(this);
  }
}
