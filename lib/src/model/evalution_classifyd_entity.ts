/*
 * Typed records for a reply whose "data" key holds a list of entries. Each class takes its fields
 * from a table through entityBase, and fromJson and toJson hand the work to the generated
 * functions.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { entityBase, entityFields, field } from '@/generated/json/base/json_field';
import {
  $EvalutionClassifydDataFromJson,
  $EvalutionClassifydDataToJson,
  $EvalutionClassifydEntityFromJson,
  $EvalutionClassifydEntityToJson,
} from '@/generated/json/evalution_classifyd_entity.g';

/**
 * The element class is given by name as text, since the class itself is declared further down and
 * could not yet be used as a value here.
 */
export const evalutionClassifydEntityFields = entityFields({
  data: field.entityList<EvalutionClassifydData>('EvalutionClassifydData'),
});

export class EvalutionClassifydEntity extends entityBase(evalutionClassifydEntityFields) {
  static fromJson(json: JsonMap): EvalutionClassifydEntity {
    return $EvalutionClassifydEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $EvalutionClassifydEntityToJson(this);
  }
}

export const evalutionClassifydDataFields = entityFields({
  createTime: field.text(),
  dictDescribe: field.text(),
  dictId: field.int(),
  dictName: field.text(),
  dictPid: field.int(),
  updateTime: field.text(),
});

export class EvalutionClassifydData extends entityBase(evalutionClassifydDataFields) {
  static fromJson(json: JsonMap): EvalutionClassifydData {
    return $EvalutionClassifydDataFromJson(json);
  }

  toJson(): JsonMap {
    return $EvalutionClassifydDataToJson(this);
  }
}
