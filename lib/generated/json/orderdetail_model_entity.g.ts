/*
 * Converts the order detail records between JSON objects and class instances. Each reader hands
 * readNewEntity a class with a field table, and the matching writer hands writeEntity an instance
 * with that same table. The MarkTools and ShopMarkTools classes share one table; the rest each
 * have their own. No state is kept between calls, and a failure in either helper passes straight
 * to the caller.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { readNewEntity, writeEntity } from '@/generated/json/base/json_convert_content';
import {
  OrderdetailModelCollageDetail,
  OrderdetailModelCollageDetailPersonList,
  OrderdetailModelEntity,
  OrderdetailModelSkus,
  OrderdetailModelSkusMap,
  OrderdetailModelSkusMapAdditionalProperties1,
  OrderdetailModelSkusMapAdditionalProperties1CollageOrders,
  OrderdetailModelSkusMarkTools,
  OrderdetailModelSkusShopMarkTools,
  orderdetailModelCollageDetailFields,
  orderdetailModelCollageDetailPersonListFields,
  orderdetailModelEntityFields,
  orderdetailModelSkusFields,
  orderdetailModelSkusMapAdditionalProperties1CollageOrdersFields,
  orderdetailModelSkusMapAdditionalProperties1Fields,
  orderdetailModelSkusMapFields,
  orderdetailModelSkusMarkToolsFields,
} from '@/src/model/orderdetail_model_entity';

/**
 * These classes and tables are separate from the similarly named OrderModel ones, so a field
 * wanted in both the list and the detail has to be declared twice.
 */
export function $OrderdetailModelEntityFromJson(json: JsonMap): OrderdetailModelEntity {
  return readNewEntity(OrderdetailModelEntity, json, orderdetailModelEntityFields);
}

export function $OrderdetailModelEntityToJson(entity: OrderdetailModelEntity): JsonMap {
  return writeEntity(entity, orderdetailModelEntityFields);
}

/**
 * CollageDetail and CollageDetailPersonList have one table each; the shorter name is a prefix of
 * the longer, so an autocompleted import can pick the wrong one.
 */
export function $OrderdetailModelCollageDetailFromJson(json: JsonMap): OrderdetailModelCollageDetail {
  return readNewEntity(OrderdetailModelCollageDetail, json, orderdetailModelCollageDetailFields);
}

export function $OrderdetailModelCollageDetailToJson(entity: OrderdetailModelCollageDetail): JsonMap {
  return writeEntity(entity, orderdetailModelCollageDetailFields);
}

/**
 * Reads a single PersonList record from an object; an array of persons would have to be mapped one
 * element at a time.
 */
export function $OrderdetailModelCollageDetailPersonListFromJson(
  json: JsonMap,
): OrderdetailModelCollageDetailPersonList {
  return readNewEntity(
    OrderdetailModelCollageDetailPersonList,
    json,
    orderdetailModelCollageDetailPersonListFields,
  );
}

/**
 * Takes what the reader above returns and uses its table, so both directions agree on the keys.
 */
export function $OrderdetailModelCollageDetailPersonListToJson(
  entity: OrderdetailModelCollageDetailPersonList,
): JsonMap {
  return writeEntity(entity, orderdetailModelCollageDetailPersonListFields);
}

/**
 * Reads one Skus record, although the name is plural.
 */
export function $OrderdetailModelSkusFromJson(json: JsonMap): OrderdetailModelSkus {
  return readNewEntity(OrderdetailModelSkus, json, orderdetailModelSkusFields);
}

export function $OrderdetailModelSkusToJson(entity: OrderdetailModelSkus): JsonMap {
  return writeEntity(entity, orderdetailModelSkusFields);
}

/**
 * The result is an OrderdetailModelSkusMap instance with declared fields, not a JavaScript Map
 * keyed by sku.
 */
export function $OrderdetailModelSkusMapFromJson(json: JsonMap): OrderdetailModelSkusMap {
  return readNewEntity(OrderdetailModelSkusMap, json, orderdetailModelSkusMapFields);
}

export function $OrderdetailModelSkusMapToJson(entity: OrderdetailModelSkusMap): JsonMap {
  return writeEntity(entity, orderdetailModelSkusMapFields);
}

/**
 * The class and the table are both named in full because nothing here derives one from the other;
 * a mismatch would read the JSON by the wrong declarations.
 */
export function $OrderdetailModelSkusMapAdditionalProperties1FromJson(
  json: JsonMap,
): OrderdetailModelSkusMapAdditionalProperties1 {
  return readNewEntity(
    OrderdetailModelSkusMapAdditionalProperties1,
    json,
    orderdetailModelSkusMapAdditionalProperties1Fields,
  );
}

export function $OrderdetailModelSkusMapAdditionalProperties1ToJson(
  entity: OrderdetailModelSkusMapAdditionalProperties1,
): JsonMap {
  return writeEntity(entity, orderdetailModelSkusMapAdditionalProperties1Fields);
}

/**
 * The CollageOrders table is distinct from the one for AdditionalProperties1 above, even though
 * the names share a long prefix.
 */
export function $OrderdetailModelSkusMapAdditionalProperties1CollageOrdersFromJson(
  json: JsonMap,
): OrderdetailModelSkusMapAdditionalProperties1CollageOrders {
  return readNewEntity(
    OrderdetailModelSkusMapAdditionalProperties1CollageOrders,
    json,
    orderdetailModelSkusMapAdditionalProperties1CollageOrdersFields,
  );
}

export function $OrderdetailModelSkusMapAdditionalProperties1CollageOrdersToJson(
  entity: OrderdetailModelSkusMapAdditionalProperties1CollageOrders,
): JsonMap {
  return writeEntity(entity, orderdetailModelSkusMapAdditionalProperties1CollageOrdersFields);
}

/**
 * orderdetailModelSkusMarkToolsFields is used by four functions, this pair and the ShopMarkTools
 * pair, so an edit to it reaches both classes.
 */
export function $OrderdetailModelSkusMarkToolsFromJson(json: JsonMap): OrderdetailModelSkusMarkTools {
  return readNewEntity(OrderdetailModelSkusMarkTools, json, orderdetailModelSkusMarkToolsFields);
}

export function $OrderdetailModelSkusMarkToolsToJson(entity: OrderdetailModelSkusMarkTools): JsonMap {
  return writeEntity(entity, orderdetailModelSkusMarkToolsFields);
}

/**
 * Returns a ShopMarkTools instance although the table is named after MarkTools; a field that only
 * one of the two should have would need a separate table.
 */
export function $OrderdetailModelSkusShopMarkToolsFromJson(json: JsonMap): OrderdetailModelSkusShopMarkTools {
  return readNewEntity(OrderdetailModelSkusShopMarkTools, json, orderdetailModelSkusMarkToolsFields);
}

/**
 * Has to stay on the same table as the reader above, so if ShopMarkTools gets its own table, both
 * functions must switch together.
 */
export function $OrderdetailModelSkusShopMarkToolsToJson(entity: OrderdetailModelSkusShopMarkTools): JsonMap {
  return writeEntity(entity, orderdetailModelSkusMarkToolsFields);
}
