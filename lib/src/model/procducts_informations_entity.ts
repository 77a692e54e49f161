/*
 * Declares the JSON shape of a product detail record and the classes that carry it. A key table
 * pairs JSON keys with declared kinds, and entityBase() turns that table into the base of a class,
 * so the table has to exist before the class is evaluated. The classes hold no mapping code:
 * reading and writing go to a generated pair of functions per class. The product is the root, and
 * it reaches its coupons, similar products, receiver and named choices through class names given
 * as strings.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { entityBase, entityFields, field } from '@/generated/json/base/json_field';
import {
  $ProcductsInformationsEntityFromJson,
  $ProcductsInformationsEntityToJson,
  $ProcductsInformationsMapAttrCode0Value0FromJson,
  $ProcductsInformationsMapAttrCode0Value0ToJson,
  $ProcductsInformationsMapAttrCode0Value1FromJson,
  $ProcductsInformationsMapAttrCode0Value1ToJson,
  $ProcductsInformationsNamesFromJson,
  $ProcductsInformationsNamesToJson,
  $ProcductsInformationsNamesValuesFromJson,
  $ProcductsInformationsNamesValuesToJson,
  $ProcductsInformationsReceiveFromJson,
  $ProcductsInformationsReceiveToJson,
  $ProcductsInformationsShopMarkToolsFromJson,
  $ProcductsInformationsShopMarkToolsToJson,
  $ProcductsInformationsSimilarProductsFromJson,
  $ProcductsInformationsSimilarProductsToJson,
} from '@/generated/json/procducts_informations_entity.g';

/**
 * The nested classes are named by string because they are declared further down: touching the
 * class itself while this table is built would throw a ReferenceError. The type argument is
 * erased, so at run time only the string tells which class is meant, and renaming a class means
 * changing both. "map" is declared as a plain map and "markTools" and "serveContents" as lists of
 * anything, so no entity class is tied to their contents here.
 */
export const procductsInformationsEntityFields = entityFields({
  classifyNumber: field.int(),
  originalPrice: field.real(),
  classifyId: field.int(),
  shopName: field.text(),
  productName: field.text(),
  logisticsPrice: field.int(),
  number: field.int(),
  total: field.int(),
  text: field.text(),
  shopMarkTools: field.entityList<ProcductsInformationsShopMarkTools>('ProcductsInformationsShopMarkTools'),
  similarProducts: field.entityList<ProcductsInformationsSimilarProducts>(
    'ProcductsInformationsSimilarProducts',
  ),
  ifCollect: field.int(),
  productBrief: field.text(),
  price: field.real(),
  shopId: field.int(),
  map: field.map(),
  ifHuabei: field.int(),
  skuId: field.int(),
  receive: field.entity<ProcductsInformationsReceive>('ProcductsInformationsReceive'),
  images: field.textList(),
  productId: field.int(),
  markTools: field.anyList(),
  surplusNumber: field.int(),
  ifLogistics: field.int(),
  isMeal: field.int(),
  users: field.int(),
  couponSplicing: field.text(),
  goodsPrice: field.real(),
  names: field.entityList<ProcductsInformationsNames>('ProcductsInformationsNames'),
  shelveState: field.int(),
  time: field.int(),
  activityType: field.int(),
  productSubtitle: field.text(),
  serveContent: field.text(),
  serveContents: field.anyList(),
});

/**
 * The base is computed by a call when the module loads, so moving the table below this class would
 * fail at import time.
 */
export class ProcductsInformationsEntity extends entityBase(procductsInformationsEntityFields) {
  static fromJson(json: JsonMap): ProcductsInformationsEntity {
    // The generated function is looked up when the method runs, not at load, so an import cycle
    // between the two modules has settled by then.
    return $ProcductsInformationsEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ProcductsInformationsEntityToJson(this);
  }
}

/**
 * Amounts differ in kind here: "reduceMoney" is real while "fullMoney" is an int. Both times are
 * texts, so comparing them as moments needs parsing first.
 */
export const procductsInformationsShopMarkToolsFields = entityFields({
  activityName: field.text(),
  count: field.int(),
  content: field.text(),
  frequency: field.int(),
  shopCouponId: field.int(),
  reduceMoney: field.real(),
  couponType: field.int(),
  startTime: field.text(),
  fullMoney: field.int(),
  endTime: field.text(),
  state: field.int(),
  id: field.int(),
});

export class ProcductsInformationsShopMarkTools extends entityBase(procductsInformationsShopMarkToolsFields) {
  static fromJson(json: JsonMap): ProcductsInformationsShopMarkTools {
    return $ProcductsInformationsShopMarkToolsFromJson(json);
  }

  toJson(): JsonMap {
    return $ProcductsInformationsShopMarkToolsToJson(this);
  }
}

/**
 * A shortened product: its nine keys also occur in the main table with the same kinds, but it has
 * no lists or nested entities, so similar products do not nest further.
 */
export const procductsInformationsSimilarProductsFields = entityFields({
  productId: field.int(),
  originalPrice: field.real(),
  shopName: field.text(),
  productName: field.text(),
  users: field.int(),
  productBrief: field.text(),
  price: field.real(),
  shopId: field.int(),
  skuId: field.int(),
});

export class ProcductsInformationsSimilarProducts extends entityBase(
  procductsInformationsSimilarProductsFields,
) {
  static fromJson(json: JsonMap): ProcductsInformationsSimilarProducts {
    return $ProcductsInformationsSimilarProductsFromJson(json);
  }

  toJson(): JsonMap {
    return $ProcductsInformationsSimilarProductsToJson(this);
  }
}

/**
 * One table serves the two classes below, so adding or retyping a key here changes both of them.
 */
export const procductsInformationsMapAttrCode0Value0Fields = entityFields({
  stockNumber: field.int(),
  originalPrice: field.real(),
  valueCodes: field.text(),
  total: field.int(),
  price: field.real(),
  time: field.int(),
  skuId: field.int(),
});

/**
 * No table in this module names this class or its sibling. The product's "map" stays a plain map,
 * so a caller who wants typed entries has to convert them through fromJson().
 */
export class ProcductsInformationsMapAttrCode0Value0 extends entityBase(
  procductsInformationsMapAttrCode0Value0Fields,
) {
  static fromJson(json: JsonMap): ProcductsInformationsMapAttrCode0Value0 {
    return $ProcductsInformationsMapAttrCode0Value0FromJson(json);
  }

  toJson(): JsonMap {
    return $ProcductsInformationsMapAttrCode0Value0ToJson(this);
  }
}

/**
 * Same keys as the class above, but a class of its own with its own generated pair, so an
 * instanceof check tells the two apart.
 */
export class ProcductsInformationsMapAttrCode0Value1 extends entityBase(
  procductsInformationsMapAttrCode0Value0Fields,
) {
  static fromJson(json: JsonMap): ProcductsInformationsMapAttrCode0Value1 {
    return $ProcductsInformationsMapAttrCode0Value1FromJson(json);
  }

  toJson(): JsonMap {
    return $ProcductsInformationsMapAttrCode0Value1ToJson(this);
  }
}

/**
 * The table has both "address" and "receiveAdress", two separate text keys. The spelling of the
 * second is the JSON key itself and must stay as it is.
 */
export const procductsInformationsReceiveFields = entityFields({
  receivePhone: field.text(),
  address: field.text(),
  receiveId: field.int(),
  receiveName: field.text(),
  receiveAdress: field.text(),
});

export class ProcductsInformationsReceive extends entityBase(procductsInformationsReceiveFields) {
  static fromJson(json: JsonMap): ProcductsInformationsReceive {
    return $ProcductsInformationsReceiveFromJson(json);
  }

  toJson(): JsonMap {
    return $ProcductsInformationsReceiveToJson(this);
  }
}

/**
 * Second level of nesting: the product's "names" holds these, and their "values" holds the entries
 * declared last in this module.
 */
export const procductsInformationsNamesFields = entityFields({
  values: field.entityList<ProcductsInformationsNamesValues>('ProcductsInformationsNamesValues'),
  skuName: field.text(),
  nameCode: field.text(),
  skuId: field.int(),
});

export class ProcductsInformationsNames extends entityBase(procductsInformationsNamesFields) {
  static fromJson(json: JsonMap): ProcductsInformationsNames {
    return $ProcductsInformationsNamesFromJson(json);
  }

  toJson(): JsonMap {
    return $ProcductsInformationsNamesToJson(this);
  }
}

/**
 * "skuName" occurs here as well as on the parent entry, so a single value can be labelled without
 * going back to its parent.
 */
export const procductsInformationsNamesValuesFields = entityFields({
  skuValue: field.text(),
  valueCode: field.text(),
  skuName: field.text(),
});

export class ProcductsInformationsNamesValues extends entityBase(procductsInformationsNamesValuesFields) {
  static fromJson(json: JsonMap): ProcductsInformationsNamesValues {
    return $ProcductsInformationsNamesValuesFromJson(json);
  }

  toJson(): JsonMap {
    return $ProcductsInformationsNamesValuesToJson(this);
  }
}
