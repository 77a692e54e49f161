/*
 * Converts the order list records between JSON objects and class instances. A reader gives
 * readNewEntity a class and a field table, and its writer gives writeEntity an instance and the
 * same table. Two of the classes, the MarkTools and the ShopMarkTools one, share a single table,
 * while the others each use their own. The functions keep no state and do not call one another.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { readNewEntity, writeEntity } from '@/generated/json/base/json_convert_content';
import {
  OrderModelList,
  OrderModelListSkus,
  OrderModelListSkusMap,
  OrderModelListSkusMapAdditionalProperties1,
  OrderModelListSkusMapAdditionalProperties1CollageOrders,
  OrderModelListSkusMarkTools,
  OrderModelListSkusShopMarkTools,
  orderModelListFields,
  orderModelListSkusFields,
  orderModelListSkusMapAdditionalProperties1CollageOrdersFields,
  orderModelListSkusMapAdditionalProperties1Fields,
  orderModelListSkusMapFields,
  orderModelListSkusMarkToolsFields,
} from '@/src/model/order_model_entity';

/**
 * The outermost name here is OrderModelList; it stands for one record, not for an array of orders.
 */
export function $OrderModelListFromJson(json: JsonMap): OrderModelList {
  return readNewEntity(OrderModelList, json, orderModelListFields);
}

export function $OrderModelListToJson(entity: OrderModelList): JsonMap {
  return writeEntity(entity, orderModelListFields);
}

export function $OrderModelListSkusFromJson(json: JsonMap): OrderModelListSkus {
  return readNewEntity(OrderModelListSkus, json, orderModelListSkusFields);
}

export function $OrderModelListSkusToJson(entity: OrderModelListSkus): JsonMap {
  return writeEntity(entity, orderModelListSkusFields);
}

/**
 * SkusMap is a class with declared fields, not a JavaScript Map, and is read like any other
 * record.
 */
export function $OrderModelListSkusMapFromJson(json: JsonMap): OrderModelListSkusMap {
  return readNewEntity(OrderModelListSkusMap, json, orderModelListSkusMapFields);
}

export function $OrderModelListSkusMapToJson(entity: OrderModelListSkusMap): JsonMap {
  return writeEntity(entity, orderModelListSkusMapFields);
}

/**
 * AdditionalProperties1 is part of the class name; its table differs from the CollageOrders one
 * below only by that suffix, so check the ending when editing.
 */
export function $OrderModelListSkusMapAdditionalProperties1FromJson(
  json: JsonMap,
): OrderModelListSkusMapAdditionalProperties1 {
  return readNewEntity(
    OrderModelListSkusMapAdditionalProperties1,
    json,
    orderModelListSkusMapAdditionalProperties1Fields,
  );
}

export function $OrderModelListSkusMapAdditionalProperties1ToJson(
  entity: OrderModelListSkusMapAdditionalProperties1,
): JsonMap {
  return writeEntity(entity, orderModelListSkusMapAdditionalProperties1Fields);
}

/**
 * Reads one CollageOrders record, in spite of the plural.
 */
export function $OrderModelListSkusMapAdditionalProperties1CollageOrdersFromJson(
  json: JsonMap,
): OrderModelListSkusMapAdditionalProperties1CollageOrders {
  return readNewEntity(
    OrderModelListSkusMapAdditionalProperties1CollageOrders,
    json,
    orderModelListSkusMapAdditionalProperties1CollageOrdersFields,
  );
}

export function $OrderModelListSkusMapAdditionalProperties1CollageOrdersToJson(
  entity: OrderModelListSkusMapAdditionalProperties1CollageOrders,
): JsonMap {
  return writeEntity(entity, orderModelListSkusMapAdditionalProperties1CollageOrdersFields);
}

/**
 * The table passed here also serves ShopMarkTools below, so a field added for this class is read
 * and written for that one too.
 */
export function $OrderModelListSkusMarkToolsFromJson(json: JsonMap): OrderModelListSkusMarkTools {
  return readNewEntity(OrderModelListSkusMarkTools, json, orderModelListSkusMarkToolsFields);
}

export function $OrderModelListSkusMarkToolsToJson(entity: OrderModelListSkusMarkTools): JsonMap {
  return writeEntity(entity, orderModelListSkusMarkToolsFields);
}

/**
 * Builds its own class but borrows orderModelListSkusMarkToolsFields; the two classes therefore
 * need matching fields.
 */
export function $OrderModelListSkusShopMarkToolsFromJson(json: JsonMap): OrderModelListSkusShopMarkTools {
  return readNewEntity(OrderModelListSkusShopMarkTools, json, orderModelListSkusMarkToolsFields);
}

/**
 * Writes with the borrowed table as well, so its keys match those of the reader above.
 */
export function $OrderModelListSkusShopMarkToolsToJson(entity: OrderModelListSkusShopMarkTools): JsonMap {
  return writeEntity(entity, orderModelListSkusMarkToolsFields);
}
