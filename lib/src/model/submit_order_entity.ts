/*
 * Declares the body of an order as a tree: the order holds shops, and a shop holds its SKU lines
 * and one distribution choice. Key tables drive the classes through entityBase(), and the
 * generated functions do the conversion in both directions. The two lists that form the tree's
 * branches default to empty lists, unlike the other keys.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { emptyListByDefault, entityBase, entityFields, field } from '@/generated/json/base/json_field';
import {
  $SubmitOrderEntityFromJson,
  $SubmitOrderEntityToJson,
  $SubmitOrderShopsDistributionFromJson,
  $SubmitOrderShopsDistributionToJson,
  $SubmitOrderShopsFromJson,
  $SubmitOrderShopsSkusFromJson,
  $SubmitOrderShopsSkusToJson,
  $SubmitOrderShopsToJson,
} from '@/generated/json/submit_order_entity.g';

/**
 * Ids are not of one kind: "groupId", "enterpriseId" and "invoiceTitleId" are texts while the
 * others are ints, and the flags "isCompany" and "isInvoice" are texts too, unlike the int
 * "isMeal".
 */
export const submitOrderEntityFields = entityFields({
  collageId: field.int(),
  couponId: field.int(),
  discountPrice: field.real(),
  isMeal: field.int(),
  paymentMode: field.int(),
  platformDiscountId: field.int(),
  platformSeckillId: field.int(),
  price: field.real(),
  receiveId: field.int(),
  remark: field.text(),
  shopDiscountId: field.int(),
  shopGroupWorkId: field.int(),
  shopSeckillId: field.int(),
  shops: emptyListByDefault(field.entityList<SubmitOrderShops>('SubmitOrderShops')),
  subPaymentMode: field.int(),
  subscribeTime: field.text(),
  type: field.int(),
  groupId: field.text(),
  enterpriseId: field.text(),
  isCompany: field.text(),
  snCode: field.text(),
  isInvoice: field.text(),
  invoiceTitleId: field.text(),
});

/**
 * "shops" starts as an empty list, so code that builds an order can add to it without creating the
 * list first.
 */
export class SubmitOrderEntity extends entityBase(submitOrderEntityFields) {
  static fromJson(json: JsonMap): SubmitOrderEntity {
    return $SubmitOrderEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $SubmitOrderEntityToJson(this);
  }
}

/**
 * The four platform and shop discount and seckill ids appear on the order, on the shop and on the
 * SKU line. They are separate values: setting one level does not fill in the others.
 */
export const submitOrderShopsFields = entityFields({
  composeId: field.int(),
  distribution: field.entity<SubmitOrderShopsDistribution>('SubmitOrderShopsDistribution'),
  id: field.int(),
  platformDiscountId: field.int(),
  platformSeckillId: field.int(),
  remark: field.text(),
  shopDiscountId: field.int(),
  shopId: field.int(),
  shopSeckillId: field.int(),
  skus: emptyListByDefault(field.entityList<SubmitOrderShopsSkus>('SubmitOrderShopsSkus')),
});

export class SubmitOrderShops extends entityBase(submitOrderShopsFields) {
  static fromJson(json: JsonMap): SubmitOrderShops {
    return $SubmitOrderShopsFromJson(json);
  }

  toJson(): JsonMap {
    return $SubmitOrderShopsToJson(this);
  }
}

/**
 * "distributionPrice" is an int, whereas the order's own "price" and "discountPrice" are real.
 */
export const submitOrderShopsDistributionFields = entityFields({
  distributionName: field.text(),
  distributionPrice: field.int(),
  logisticsId: field.int(),
});

export class SubmitOrderShopsDistribution extends entityBase(submitOrderShopsDistributionFields) {
  static fromJson(json: JsonMap): SubmitOrderShopsDistribution {
    return $SubmitOrderShopsDistributionFromJson(json);
  }

  toJson(): JsonMap {
    return $SubmitOrderShopsDistributionToJson(this);
  }
}

/**
 * "useMember" is the one bool of this table; "selected", "useCredit" and "ifLogistics" are ints,
 * so they should be given numbers rather than true or false.
 */
export const submitOrderShopsSkusFields = entityFields({
  composeId: field.int(),
  ifLogistics: field.int(),
  number: field.int(),
  platformDiscountId: field.int(),
  platformSeckillId: field.int(),
  priceId: field.int(),
  sceneId: field.int(),
  selected: field.int(),
  shopDiscountId: field.int(),
  shopSeckillId: field.int(),
  skuId: field.int(),
  useCredit: field.int(),
  useCreditAmount: field.int(),
  useMember: field.bool(),
});

export class SubmitOrderShopsSkus extends entityBase(submitOrderShopsSkusFields) {
  static fromJson(json: JsonMap): SubmitOrderShopsSkus {
    return $SubmitOrderShopsSkusFromJson(json);
  }

  toJson(): JsonMap {
    return $SubmitOrderShopsSkusToJson(this);
  }
}
