/*
 * Describes the rows of the order list as a tree of entity classes: an order holds skus, a sku
 * holds two lists of mark tools and a map, and the map's single entry holds collage orders. A
 * field table gives the names and kinds, entityBase turns it into the base class, and fromJson and
 * toJson hand over to the generated converters. The base is built while the class declaration
 * runs, so a table has to be initialised before the class that uses it.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { entityBase, entityFields, field, readOnly } from '@/generated/json/base/json_field';
import {
  $OrderModelListFromJson,
  $OrderModelListSkusFromJson,
  $OrderModelListSkusMapAdditionalProperties1CollageOrdersFromJson,
  $OrderModelListSkusMapAdditionalProperties1CollageOrdersToJson,
  $OrderModelListSkusMapAdditionalProperties1FromJson,
  $OrderModelListSkusMapAdditionalProperties1ToJson,
  $OrderModelListSkusMapFromJson,
  $OrderModelListSkusMapToJson,
  $OrderModelListSkusMarkToolsFromJson,
  $OrderModelListSkusMarkToolsToJson,
  $OrderModelListSkusShopMarkToolsFromJson,
  $OrderModelListSkusShopMarkToolsToJson,
  $OrderModelListSkusToJson,
  $OrderModelListToJson,
} from '@/generated/json/order_model_entity.g';
import {
  orderModelListSkusMapAdditionalProperties1CollageOrdersFields,
  orderModelListSkusMarkToolsFields,
} from './shared_entity_fields';

/**
 * Passes on the two shared tables, so they can be imported from here along with the others. They
 * are the same objects as in the shared module, not copies, and the order detail entities build on
 * them too.
 */
export { orderModelListSkusMapAdditionalProperties1CollageOrdersFields, orderModelListSkusMarkToolsFields };

/**
 * The kinds are mixed among similar fields: orderPrice, price and orderAmount are reals, but
 * discountPrice and logisticsPrice are integers; createTime is text, but time is an integer.
 * paymentType is the one field wrapped in readOnly.
 */
export const orderModelListFields = entityFields({
  afterState: field.text(),
  collageId: field.int(),
  createTime: field.text(),
  deliverFormid: field.text(),
  discountPrice: field.int(),
  express: field.text(),
  ifNotComment: field.int(),
  logisticsPrice: field.int(),
  orderFormid: field.text(),
  paymentType: readOnly(field.text()),
  isMeal: field.text(),
  isApply: field.bool(),
  orderId: field.int(),
  parentId: field.int(),
  orderPrice: field.real(),
  paymentState: field.int(),
  price: field.real(),
  orderAmount: field.real(),
  receiveName: field.text(),
  shopDiscountId: field.int(),
  renewFlag: field.text(),
  shopGroupWorkId: field.int(),
  shopId: field.int(),
  shopLogo: field.text(),
  shopName: field.text(),
  corporatePaymentUrl: field.text(),
  applyResult: field.text(),
  shopSeckillId: field.int(),
  skus: field.entityList<OrderModelListSkus>('OrderModelListSkus'),
  state: field.int(),
  time: field.int(),
});

/**
 * One order of the list. Its skus are entities of their own, so reading an order involves the
 * nested classes below as well.
 */
export class OrderModelList extends entityBase(orderModelListFields) {
  static fromJson(json: JsonMap): OrderModelList {
    return $OrderModelListFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderModelListToJson(this);
  }
}

/**
 * The nested classes are declared further down, so they are named by text: the type argument is
 * gone at run time, and using the class itself here would fail because it is not initialised yet.
 * Renaming a class means changing both the type argument and the text.
 */
export const orderModelListSkusFields = entityFields({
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
  map: field.entity<OrderModelListSkusMap>('OrderModelListSkusMap'),
  markTools: field.entityList<OrderModelListSkusMarkTools>('OrderModelListSkusMarkTools'),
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
  shopMarkTools: field.entityList<OrderModelListSkusShopMarkTools>('OrderModelListSkusShopMarkTools'),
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
 * One product line of an order. Its afterState is an integer, while the order's own afterState is
 * text, so the two cannot be compared directly.
 */
export class OrderModelListSkus extends entityBase(orderModelListSkusFields) {
  static fromJson(json: JsonMap): OrderModelListSkus {
    return $OrderModelListSkusFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderModelListSkusToJson(this);
  }
}

/**
 * The map is modelled with one fixed key, additionalProperties1, and not as an open set of keys.
 */
export const orderModelListSkusMapFields = entityFields({
  additionalProperties1: field.entity<OrderModelListSkusMapAdditionalProperties1>(
    'OrderModelListSkusMapAdditionalProperties1',
  ),
});

export class OrderModelListSkusMap extends entityBase(orderModelListSkusMapFields) {
  static fromJson(json: JsonMap): OrderModelListSkusMap {
    return $OrderModelListSkusMapFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderModelListSkusMapToJson(this);
  }
}

/**
 * Here price and originalPrice are integers, whereas the price of the surrounding sku is a real.
 */
export const orderModelListSkusMapAdditionalProperties1Fields = entityFields({
  activityType: field.int(),
  collageOrders: field.entityList<OrderModelListSkusMapAdditionalProperties1CollageOrders>(
    'OrderModelListSkusMapAdditionalProperties1CollageOrders',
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

export class OrderModelListSkusMapAdditionalProperties1 extends entityBase(
  orderModelListSkusMapAdditionalProperties1Fields,
) {
  static fromJson(json: JsonMap): OrderModelListSkusMapAdditionalProperties1 {
    return $OrderModelListSkusMapAdditionalProperties1FromJson(json);
  }

  toJson(): JsonMap {
    return $OrderModelListSkusMapAdditionalProperties1ToJson(this);
  }
}

/**
 * The table comes from the shared module, so a change to it also reaches the matching class of the
 * order detail.
 */
export class OrderModelListSkusMapAdditionalProperties1CollageOrders extends entityBase(
  orderModelListSkusMapAdditionalProperties1CollageOrdersFields,
) {
  static fromJson(json: JsonMap): OrderModelListSkusMapAdditionalProperties1CollageOrders {
    return $OrderModelListSkusMapAdditionalProperties1CollageOrdersFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderModelListSkusMapAdditionalProperties1CollageOrdersToJson(this);
  }
}

/**
 * Shares its table with the shop mark tools below, but keeps its own class and converters.
 */
export class OrderModelListSkusMarkTools extends entityBase(orderModelListSkusMarkToolsFields) {
  static fromJson(json: JsonMap): OrderModelListSkusMarkTools {
    return $OrderModelListSkusMarkToolsFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderModelListSkusMarkToolsToJson(this);
  }
}

/**
 * Has the same fields as the mark tools above. It stays a separate class because shopMarkTools
 * names it by text and its converters are its own, so an instance of one is not an instance of the
 * other.
 */
export class OrderModelListSkusShopMarkTools extends entityBase(orderModelListSkusMarkToolsFields) {
  static fromJson(json: JsonMap): OrderModelListSkusShopMarkTools {
    return $OrderModelListSkusShopMarkToolsFromJson(json);
  }

  toJson(): JsonMap {
    return $OrderModelListSkusShopMarkToolsToJson(this);
  }
}
