/*
 * Declares the detail record of a repair work order and the entities nested in it. The root table
 * names its nested classes by string, and the refund entity nests two more of its own. Six of the
 * nested classes are built on empty key tables, so they give a value a type without naming any
 * property of it. Conversion in both directions runs through the generated functions, and one
 * class also prints itself as JSON.
 */
import { type JsonMap, jsonEncode } from 'vadi/src/types/json_codec';
import { entityBase, entityFields, field } from '@/generated/json/base/json_field';
import {
  $TechorderdetialmodelEntityFromJson,
  $TechorderdetialmodelEntityToJson,
  $TechorderdetialmodelHandleTimeFromJson,
  $TechorderdetialmodelHandleTimeToJson,
  $TechorderdetialmodelIsMaterialFromJson,
  $TechorderdetialmodelIsMaterialToJson,
  $TechorderdetialmodelPayModeFromJson,
  $TechorderdetialmodelPayModeToJson,
  $TechorderdetialmodelRefundApplieDflagFromJson,
  $TechorderdetialmodelRefundApplieDflagToJson,
  $TechorderdetialmodelRefundApplieFromJson,
  $TechorderdetialmodelRefundApplieToJson,
  $TechorderdetialmodelRefundApplieUpdateTimeFromJson,
  $TechorderdetialmodelRefundApplieUpdateTimeToJson,
  $TechorderdetialmodelWorkEvaluateFromJson,
  $TechorderdetialmodelWorkEvaluateToJson,
} from '@/generated/json/techorderdetialmodel_entity.g';

/**
 * Kinds vary between neighbours that look alike: "depositPrice" and "channe" are real, while
 * "price" and "workPrice" are ints. "handleTime" is an entity, although "repairTime" and
 * "applyTime" are texts, so it cannot be shown the way they are. "materials", "workMaterials" and
 * "materialVo" are lists of anything, so their elements need checking before use.
 */
export const techorderdetialmodelEntityFields = entityFields({
  workStatus: field.text(),
  workStatusName: field.text(),
  applyContent: field.text(),
  repairTime: field.text(),
  applyTime: field.text(),
  name: field.text(),
  mobile: field.text(),
  workId: field.text(),
  applyChannel: field.text(),
  provinceCode: field.text(),
  cityCode: field.text(),
  areaCode: field.text(),
  provinceName: field.text(),
  cityName: field.text(),
  areaName: field.text(),
  address: field.text(),
  depositStatus: field.int(),
  status: field.int(),
  depositPayMode: field.int(),
  depositPrice: field.real(),
  price: field.int(),
  workPrice: field.int(),
  content: field.text(),
  payMode: field.entity<TechorderdetialmodelPayMode>('TechorderdetialmodelPayMode'),
  isMaterial: field.entity<TechorderdetialmodelIsMaterial>('TechorderdetialmodelIsMaterial'),
  materials: field.anyList(),
  handleResult: field.text(),
  refundRemark: field.text(),
  channe: field.real(),
  handleTime: field.entity<TechorderdetialmodelHandleTime>('TechorderdetialmodelHandleTime'),
  isOwn: field.bool(),
  isOverdue: field.bool(),
  workMaterials: field.anyList(),
  refundApplie: field.entity<TechorderdetialmodelRefundApplie>('TechorderdetialmodelRefundApplie'),
  materialVo: field.anyList(),
  workEvaluate: field.entity<TechorderdetialmodelWorkEvaluate>('TechorderdetialmodelWorkEvaluate'),
});

/**
 * The spelling of this name recurs in the generated functions and in the strings of the key
 * tables, so a rename has to cover them together.
 */
export class TechorderdetialmodelEntity extends entityBase(techorderdetialmodelEntityFields) {
  static fromJson(json: JsonMap): TechorderdetialmodelEntity {
    return $TechorderdetialmodelEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $TechorderdetialmodelEntityToJson(this);
  }
}

/**
 * An empty table declares no keys, so the class below gets no typed property from it. Reading
 * something out of this value means adding its key here first.
 */
export const techorderdetialmodelPayModeFields = entityFields({});

/**
 * Distinct from the root's "depositPayMode", which is a plain int; this entity is the type of the
 * root's "payMode".
 */
export class TechorderdetialmodelPayMode extends entityBase(techorderdetialmodelPayModeFields) {
  static fromJson(json: JsonMap): TechorderdetialmodelPayMode {
    return $TechorderdetialmodelPayModeFromJson(json);
  }

  toJson(): JsonMap {
    return $TechorderdetialmodelPayModeToJson(this);
  }
}

/**
 * Empty as well: despite its yes-or-no name, "isMaterial" is an entity and not a bool. A present
 * entity object is truthy in a condition whatever it holds.
 */
export const techorderdetialmodelIsMaterialFields = entityFields({});

export class TechorderdetialmodelIsMaterial extends entityBase(techorderdetialmodelIsMaterialFields) {
  static fromJson(json: JsonMap): TechorderdetialmodelIsMaterial {
    return $TechorderdetialmodelIsMaterialFromJson(json);
  }

  toJson(): JsonMap {
    return $TechorderdetialmodelIsMaterialToJson(this);
  }
}

/**
 * Declares no keys, so no time can be read from a handle time through a typed property.
 */
export const techorderdetialmodelHandleTimeFields = entityFields({});

export class TechorderdetialmodelHandleTime extends entityBase(techorderdetialmodelHandleTimeFields) {
  static fromJson(json: JsonMap): TechorderdetialmodelHandleTime {
    return $TechorderdetialmodelHandleTimeFromJson(json);
  }

  toJson(): JsonMap {
    return $TechorderdetialmodelHandleTimeToJson(this);
  }
}

/**
 * The ids are texts here, and "price" is real although the order's own "price" is an int.
 * "createTime" is a text but "updateTime" is an entity, so the two cannot be compared directly.
 */
export const techorderdetialmodelRefundApplieFields = entityFields({
  id: field.text(),
  refundType: field.int(),
  pid: field.text(),
  userId: field.text(),
  content: field.text(),
  refuseContent: field.text(),
  price: field.real(),
  refundStatus: field.int(),
  createTime: field.text(),
  updateTime: field.entity<TechorderdetialmodelRefundApplieUpdateTime>(
    'TechorderdetialmodelRefundApplieUpdateTime',
  ),
  dflag: field.entity<TechorderdetialmodelRefundApplieDflag>('TechorderdetialmodelRefundApplieDflag'),
  createBy: field.text(),
  updateBy: field.text(),
});

/**
 * The only nested entity of this module that nests others, which makes the record three levels
 * deep: order, refund, then update time or dflag.
 */
export class TechorderdetialmodelRefundApplie extends entityBase(techorderdetialmodelRefundApplieFields) {
  static fromJson(json: JsonMap): TechorderdetialmodelRefundApplie {
    return $TechorderdetialmodelRefundApplieFromJson(json);
  }

  toJson(): JsonMap {
    return $TechorderdetialmodelRefundApplieToJson(this);
  }
}

/**
 * Kept as a table of its own although it is as empty as the others, so a key added here reaches
 * only the refund's update time.
 */
export const techorderdetialmodelRefundApplieUpdateTimeFields = entityFields({});

export class TechorderdetialmodelRefundApplieUpdateTime extends entityBase(
  techorderdetialmodelRefundApplieUpdateTimeFields,
) {
  static fromJson(json: JsonMap): TechorderdetialmodelRefundApplieUpdateTime {
    return $TechorderdetialmodelRefundApplieUpdateTimeFromJson(json);
  }

  toJson(): JsonMap {
    return $TechorderdetialmodelRefundApplieUpdateTimeToJson(this);
  }
}

/**
 * Another empty table; "dflag" therefore carries no declared value, unlike the int "refundStatus"
 * beside it.
 */
export const techorderdetialmodelRefundApplieDflagFields = entityFields({});

export class TechorderdetialmodelRefundApplieDflag extends entityBase(
  techorderdetialmodelRefundApplieDflagFields,
) {
  static fromJson(json: JsonMap): TechorderdetialmodelRefundApplieDflag {
    return $TechorderdetialmodelRefundApplieDflagFromJson(json);
  }

  toJson(): JsonMap {
    return $TechorderdetialmodelRefundApplieDflagToJson(this);
  }
}

/**
 * No rating or text is declared for an evaluation, so typed code can tell little more than whether
 * one is there.
 */
export const techorderdetialmodelWorkEvaluateFields = entityFields({});

export class TechorderdetialmodelWorkEvaluate extends entityBase(techorderdetialmodelWorkEvaluateFields) {
  static fromJson(json: JsonMap): TechorderdetialmodelWorkEvaluate {
    return $TechorderdetialmodelWorkEvaluateFromJson(json);
  }

  toJson(): JsonMap {
    return $TechorderdetialmodelWorkEvaluateToJson(this);
  }

  /**
   * String conversion, as in a template text, gives the JSON text of toJson(), so what is printed
   * has the same content as what is sent.
   */
  override toString(): string {
    return jsonEncode(this.toJson());
  }
}
