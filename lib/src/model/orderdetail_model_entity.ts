/*
 * Describes one order in full as a tree of entity classes: the order holds a collage detail with
 * its list of persons, and skus that nest mark tools and a map with collage orders. As in the
 * order list, a field table feeds entityBase, and the class passes fromJson and toJson on to
 * generated converters. The sku tables repeat those of the list under other class names, while the
 * tables of collage orders and mark tools are shared with it. A table must be initialised before
 * its class.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { entityBase, entityFields, field } from '@/generated/json/base/json_field';
import {
  $OrderdetailModelCollageDetailFromJson,
  $OrderdetailModelCollageDetailPersonListFromJson,
  $OrderdetailModelCollageDetailPersonListToJson,
  $OrderdetailModelCollageDetailToJson,
  $OrderdetailModelEntityFromJson,
  $OrderdetailModelEntityToJson,
  $OrderdetailModelSkusFromJson,
  $OrderdetailModelSkusMapAdditionalProperties1CollageOrdersFromJson,
  $OrderdetailModelSkusMapAdditionalProperties1CollageOrdersToJson,
  $OrderdetailModelSkusMapAdditionalProperties1FromJson,
  $OrderdetailModelSkusMapAdditionalProperties1ToJson,
  $OrderdetailModelSkusMapFromJson,
  $OrderdetailModelSkusMapToJson,
  $OrderdetailModelSkusMarkToolsFromJson,
  $OrderdetailModelSkusMarkToolsToJson,
  $OrderdetailModelSkusShopMarkToolsFromJson,
  $OrderdetailModelSkusShopMarkToolsToJson,
  $OrderdetailModelSkusToJson,
} from '@/generated/json/orderdetail_model_entity.g';
import {
  orderModelListSkusMapAdditionalProperties1CollageOrdersFields,
  orderModelListSkusMarkToolsFields,
} from './shared_entity_fields';

/**
 * Several fields have another kind here than in the order list: discountPrice and logisticsPrice
 * are reals instead of integers, isApply is text instead of a bool, and renewFlag is an integer
 * instead of text. Code that serves both entities has to allow for that. The spellings
 * dileveryTime and receiveAdress are part of the field names and have to be used as they stand.
 */
export const orderdetailModelEntityFields = entityFields({
  address: field.text(),
  afterState: field.text(),
  chargePersonPhone: field.text(),
  collageDetail: field.entity<OrderdetailModelCollageDetail>('OrderdetailModelCollageDetail'),
  collageId: field.int(),
  companyName: field.text(),
  createTime: field.text(),
  deliverFormid: field.text(),
  dileveryTime: field.text(),
  enterpriseName: field.text(),
  discountPrice: field.real(),
  express: field.text(),
  logisticsPrice: field.real(),
  orderFormid: field.text(),
  orderId: field.int(),
  parentId: field.int(),
  orderPrice: field.real(),
  paymentMode: field.text(),
  refuseReason: field.text(),
  applyResult: field.text(),
  isApply: field.text(),
  corporatePaymentUrl: field.text(),
  localcorporatePaymentUrl: field.text(),
  paymentType: field.text(),
  paymentState: field.int(),
  isMeal: field.text(),
  paymentTime: field.text(),
  price: field.real(),
  receiveAdress: field.text(),
  receiveName: field.text(),
  receiveId: field.int(),
  receivePhone: field.text(),
  receiveTime: field.text(),
  remark: field.text(),
  shopGroupWorkId: field.int(),
  shopId: field.int(),
  shopName: field.text(),
  skus: field.entityList<OrderdetailModelSkus>('OrderdetailModelSkus'),
  state: field.int(),
  renewFlag: field.int(),
  subscribeTime: field.text(),
  endTime: field.text(),
  time: field.int(),
  installTime: field.text(),
  transactionId: field.text(),
  attachments: field.text(),
  isCompany: field.int(),
  isInvoice: field.int(),
});

/**
 * The root of the tree. collageDetail is a single entity and skus is a list, and both lead to
 * classes declared below.
 */
export class OrderdetailModelEntity extends entityBase(orderdetailModelEntityFields) {
  /**
   * Builds the entity through the generated converter, so a change to the table has to agree with
   * what that converter reads.
   */
  static fromJson(json: JsonMap): OrderdetailModelEntity {
    return $OrderdetailModelEntityFromJson(json);
  }

  /**
   * The counterpart of fromJson: it hands this instance to the generated converter and returns the
   * resulting map.
   */
  toJson(): JsonMap {
    return $OrderdetailModelEntityToJson(this);
  }
}

/**
 * person and people are integers, and the persons themselves are in personList. createTime is
 * text, while effectiveTime and time are integers.
 */
export const orderdetailModelCollageDetailFields = entityFields({
  collageId: field.int(),
  createTime: field.text(),
  effectiveTime: field.int(),
  people: field.int(),
  person: field.int(),
  personList: field.entityList<OrderdetailModelCollageDetailPersonList>(
    'OrderdetailModelCollageDetailPersonList',
  ),
  state: field.int(),
  time: field.int(),
});

/**
 * Unlike the collage orders inside a sku, this hangs directly on the order, next to the order's
 * own collageId.
 */
export class OrderdetailModelCollageDetail extends entityBase(orderdetailModelCollageDetailFields) {
  static fromJson(json: JsonMap): OrderdetailModelCollageDetail {
    return $OrderdetailModelCollageDetailFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderdetailModelCollageDetailToJson(this);
  }
}

/**
 * Both fields are plain text, and there is no id to tell two persons of the same name apart.
 */
export const orderdetailModelCollageDetailPersonListFields = entityFields({
  headImage: field.text(),
  name: field.text(),
});

/**
 * One entry of personList; nothing is nested below it, so this branch of the tree ends here.
 */
export class OrderdetailModelCollageDetailPersonList extends entityBase(
  orderdetailModelCollageDetailPersonListFields,
) {
  static fromJson(json: JsonMap): OrderdetailModelCollageDetailPersonList {
    return $OrderdetailModelCollageDetailPersonListFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderdetailModelCollageDetailPersonListToJson(this);
  }
}

/**
 * Lists the same names and kinds as the sku table of the order list, but is a separate object: a
 * field added there does not appear here. The nested entities differ too, as map, markTools and
 * shopMarkTools name the classes of this module. composeIdList and values are lists without a
 * declared element type.
 */
export const orderdetailModelSkusFields = entityFields({
  activityId: field.int(),
  activityType: field.int(),
  afterState: field.int(),
  commentId: field.int(),
  composeId: field.int(),
  composeIdList: field.anyList(),
  creditLimit: field.int(),
  discountPrice: field.int(),
  ifAdd: field.int(),
  ifAfter: field.int(),
  ifCouponAdd: field.int(),
  ifCredit: field.int(),
  ifLogistics: field.int(),
  ifOversold: field.int(),
  image: field.text(),
  logisticsPrice: field.int(),
  map: field.entity<OrderdetailModelSkusMap>('OrderdetailModelSkusMap'),
  markTools: field.entityList<OrderdetailModelSkusMarkTools>('OrderdetailModelSkusMarkTools'),
  number: field.int(),
  platformDiscountId: field.int(),
  platformSeckillId: field.int(),
  price: field.real(),
  priceId: field.int(),
  pricingPrice: field.int(),
  productId: field.int(),
  productName: field.text(),
  sceneId: field.int(),
  selected: field.int(),
  shelveState: field.int(),
  shopDiscountId: field.int(),
  shopGroupWorkId: field.int(),
  shopId: field.int(),
  shopMarkTools: field.entityList<OrderdetailModelSkusShopMarkTools>('OrderdetailModelSkusShopMarkTools'),
  shopSeckillId: field.int(),
  sku: field.text(),
  skuId: field.int(),
  stockNumber: field.int(),
  total: field.int(),
  useCredit: field.int(),
  useCreditAmount: field.int(),
  useMember: field.bool(),
  value: field.text(),
  values: field.anyList(),
  weight: field.int(),
});

/**
 * One product line. Its discountPrice and logisticsPrice are integers, although the order's fields
 * of the same names are reals.
 */
export class OrderdetailModelSkus extends entityBase(orderdetailModelSkusFields) {
  static fromJson(json: JsonMap): OrderdetailModelSkus {
    return $OrderdetailModelSkusFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderdetailModelSkusToJson(this);
  }
}

/**
 * A single fixed key, as in the order list. The entity is named by text because its class is
 * declared only further down.
 */
export const orderdetailModelSkusMapFields = entityFields({
  additionalProperties1: field.entity<OrderdetailModelSkusMapAdditionalProperties1>(
    'OrderdetailModelSkusMapAdditionalProperties1',
  ),
});

/**
 * A thin level between the sku and its entry: code has to go through additionalProperties1 to
 * reach stock, price and collage orders.
 */
export class OrderdetailModelSkusMap extends entityBase(orderdetailModelSkusMapFields) {
  static fromJson(json: JsonMap): OrderdetailModelSkusMap {
    return $OrderdetailModelSkusMapFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderdetailModelSkusMapToJson(this);
  }
}

/**
 * Again the same names and kinds as in the order list, kept as a separate table. startTime and
 * endTime are text, while time is an integer, and price is an integer although the sku's price is
 * a real.
 */
export const orderdetailModelSkusMapAdditionalProperties1Fields = entityFields({
  activityType: field.int(),
  collageOrders: field.entityList<OrderdetailModelSkusMapAdditionalProperties1CollageOrders>(
    'OrderdetailModelSkusMapAdditionalProperties1CollageOrders',
  ),
  endTime: field.text(),
  ifEnable: field.int(),
  image: field.text(),
  originalPrice: field.int(),
  person: field.int(),
  platformDiscountId: field.int(),
  platformSeckillId: field.int(),
  price: field.int(),
  shopDiscountId: field.int(),
  shopGroupWorkId: field.int(),
  shopSeckillId: field.int(),
  skuId: field.int(),
  startTime: field.text(),
  stockNumber: field.int(),
  time: field.int(),
  total: field.int(),
  valueCodes: field.text(),
});

/**
 * The deepest level with nested entities: collageOrders leads to the class below.
 */
export class OrderdetailModelSkusMapAdditionalProperties1 extends entityBase(
  orderdetailModelSkusMapAdditionalProperties1Fields,
) {
  static fromJson(json: JsonMap): OrderdetailModelSkusMapAdditionalProperties1 {
    return $OrderdetailModelSkusMapAdditionalProperties1FromJson(json);
  }

  toJson(): JsonMap {
    return $OrderdetailModelSkusMapAdditionalProperties1ToJson(this);
  }
}

/** The same keys as in the order list. */
export const orderdetailModelSkusMapAdditionalProperties1CollageOrdersFields =
  orderModelListSkusMapAdditionalProperties1CollageOrdersFields;

/**
 * Has the fields of the list's collage orders but converters of its own, so it is a distinct class
 * even though the table behind both is one object.
 */
export class OrderdetailModelSkusMapAdditionalProperties1CollageOrders extends entityBase(
  orderdetailModelSkusMapAdditionalProperties1CollageOrdersFields,
) {
  static fromJson(json: JsonMap): OrderdetailModelSkusMapAdditionalProperties1CollageOrders {
    return $OrderdetailModelSkusMapAdditionalProperties1CollageOrdersFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderdetailModelSkusMapAdditionalProperties1CollageOrdersToJson(this);
  }
}

/** The same keys as in the order list. */
export const orderdetailModelSkusMarkToolsFields = orderModelListSkusMarkToolsFields;

/**
 * Four classes are built on this one table: the mark tools and shop mark tools of the order list
 * and of the order detail. Changing a field changes all four, and their generated converters have
 * to follow.
 */
export class OrderdetailModelSkusMarkTools extends entityBase(orderdetailModelSkusMarkToolsFields) {
  static fromJson(json: JsonMap): OrderdetailModelSkusMarkTools {
    return $OrderdetailModelSkusMarkToolsFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderdetailModelSkusMarkToolsToJson(this);
  }
}

/**
 * Uses the table of the plain mark tools directly, as the two kinds have the same fields. The
 * separate class lets shopMarkTools name its own type and converters.
 */
export class OrderdetailModelSkusShopMarkTools extends entityBase(orderdetailModelSkusMarkToolsFields) {
  static fromJson(json: JsonMap): OrderdetailModelSkusShopMarkTools {
    return $OrderdetailModelSkusShopMarkToolsFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderdetailModelSkusShopMarkToolsToJson(this);
  }
}
