import type { JsonMap } from 'vadi/src/types/json_codec';
import { entityBase, entityFields, field } from '@/generated/json/base/json_field';
import {
  $CustoomerWorkDetailEntityFromJson,
  $CustoomerWorkDetailEntityToJson,
  $CustoomerWorkDetailMaterialsFromJson,
  $CustoomerWorkDetailMaterialsToJson,
  $CustoomerWorkDetailMaterialVoFromJson,
  $CustoomerWorkDetailMaterialVoToJson,
  $CustoomerWorkDetailRefundApplieFromJson,
  $CustoomerWorkDetailRefundApplieToJson,
  $CustoomerWorkDetailWorkEvaluateFromJson,
  $CustoomerWorkDetailWorkEvaluateToJson,
  $CustoomerWorkDetailWorkMaterialsFromJson,
  $CustoomerWorkDetailWorkMaterialsToJson,
} from '@/generated/json/custoomer_work_detail_entity.g';

export const custoomerWorkDetailEntityFields = entityFields({
  address: field.text(),
  applyChannel: field.text(),
  applyContent: field.text(),
  applyTime: field.text(),
  areaCode: field.text(),
  areaName: field.text(),
  cityCode: field.text(),
  cityName: field.text(),
  content: field.text(),
  depositPayMode: field.int(),
  depositPrice: field.real(),
  depositStatus: field.int(),
  handleResult: field.text(),
  isMaterial: field.bool(),
  isOverdue: field.bool(),
  isOwn: field.bool(),
  materialVo: field.entityList<CustoomerWorkDetailMaterialVo>('CustoomerWorkDetailMaterialVo'),
  materials: field.entityList<CustoomerWorkDetailMaterials>('CustoomerWorkDetailMaterials'),
  mobile: field.text(),
  name: field.text(),
  payMode: field.bool(),
  price: field.real(),
  provinceCode: field.text(),
  provinceName: field.text(),
  refundApplie: field.entityList<CustoomerWorkDetailRefundApplie>('CustoomerWorkDetailRefundApplie'),
  refundRemark: field.text(),
  status: field.int(),
  workEvaluate: field.entity<CustoomerWorkDetailWorkEvaluate>('CustoomerWorkDetailWorkEvaluate'),
  workId: field.text(),
  workMaterials: field.entityList<CustoomerWorkDetailWorkMaterials>('CustoomerWorkDetailWorkMaterials'),
  workPrice: field.real(),
  workStatus: field.int(),
  workStatusName: field.text(),
  handleTime: field.text(),
  repairTime: field.text(),
  isCome: field.int(),
  channe: field.real(),
  comment: field.bool(),
});

export class CustoomerWorkDetailEntity extends entityBase(custoomerWorkDetailEntityFields) {
  static fromJson(json: JsonMap): CustoomerWorkDetailEntity {
    return $CustoomerWorkDetailEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CustoomerWorkDetailEntityToJson(this);
  }
}

export const custoomerWorkDetailMaterialVoFields = entityFields({
  buyerUserId: field.int(),
  headImage: field.text(),
  wechatName: field.text(),
  phone: field.text(),
});

export class CustoomerWorkDetailMaterialVo extends entityBase(custoomerWorkDetailMaterialVoFields) {
  static fromJson(json: JsonMap): CustoomerWorkDetailMaterialVo {
    return $CustoomerWorkDetailMaterialVoFromJson(json);
  }

  toJson(): JsonMap {
    return $CustoomerWorkDetailMaterialVoToJson(this);
  }
}

export const custoomerWorkDetailMaterialsFields = entityFields({
  createBy: field.text(),
  createTime: field.text(),
  dflag: field.bool(),
  id: field.text(),
  materialName: field.text(),
  materialPrice: field.int(),
  quantity: field.text(),
  updateBy: field.text(),
  updateTime: field.text(),
  workId: field.text(),
});

export class CustoomerWorkDetailMaterials extends entityBase(custoomerWorkDetailMaterialsFields) {
  static fromJson(json: JsonMap): CustoomerWorkDetailMaterials {
    return $CustoomerWorkDetailMaterialsFromJson(json);
  }

  toJson(): JsonMap {
    return $CustoomerWorkDetailMaterialsToJson(this);
  }
}

export const custoomerWorkDetailRefundApplieFields = entityFields({
  content: field.text(),
  createBy: field.text(),
  createTime: field.text(),
  dflag: field.bool(),
  id: field.text(),
  pid: field.text(),
  price: field.real(),
  refundStatus: field.int(),
  refundType: field.int(),
  refundId: field.int(),
  refuseContent: field.text(),
  updateBy: field.text(),
  updateTime: field.text(),
  userId: field.text(),
  workStatus: field.int(),
});

export class CustoomerWorkDetailRefundApplie extends entityBase(custoomerWorkDetailRefundApplieFields) {
  static fromJson(json: JsonMap): CustoomerWorkDetailRefundApplie {
    return $CustoomerWorkDetailRefundApplieFromJson(json);
  }

  toJson(): JsonMap {
    return $CustoomerWorkDetailRefundApplieToJson(this);
  }
}

export const custoomerWorkDetailWorkEvaluateFields = entityFields({
  content: field.text(),
  createBy: field.text(),
  createTime: field.text(),
  dflag: field.bool(),
  id: field.text(),
  satisfaction: field.int(),
  totalStar: field.int(),
  vos: field.mapList(),
  totalStarName: field.text(),
  updateBy: field.text(),
  updateTime: field.text(),
  userId: field.text(),
  workId: field.text(),
});

export class CustoomerWorkDetailWorkEvaluate extends entityBase(custoomerWorkDetailWorkEvaluateFields) {
  static fromJson(json: JsonMap): CustoomerWorkDetailWorkEvaluate {
    return $CustoomerWorkDetailWorkEvaluateFromJson(json);
  }

  toJson(): JsonMap {
    return $CustoomerWorkDetailWorkEvaluateToJson(this);
  }
}

export const custoomerWorkDetailWorkMaterialsFields = entityFields({
  createBy: field.text(),
  createTime: field.text(),
  dflag: field.bool(),
  id: field.text(),
  materialName: field.text(),
  materialPrice: field.real(),
  quantity: field.text(),
  updateBy: field.text(),
  updateTime: field.text(),
  workId: field.text(),
});

export class CustoomerWorkDetailWorkMaterials extends entityBase(custoomerWorkDetailWorkMaterialsFields) {
  static fromJson(json: JsonMap): CustoomerWorkDetailWorkMaterials {
    return $CustoomerWorkDetailWorkMaterialsFromJson(json);
  }

  toJson(): JsonMap {
    return $CustoomerWorkDetailWorkMaterialsToJson(this);
  }
}
