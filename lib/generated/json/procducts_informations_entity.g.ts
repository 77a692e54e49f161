/*
 * Converts the product information records between JSON objects and class instances. Each reader
 * passes a class and a field table to readNewEntity, and its writer passes an instance and the
 * same table to writeEntity. The two MapAttrCode0 value classes share one table, while the other
 * classes have their own. The functions are independent of one another and keep no state.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { readNewEntity, writeEntity } from '@/generated/json/base/json_convert_content';
import {
  ProcductsInformationsEntity,
  ProcductsInformationsMapAttrCode0Value0,
  ProcductsInformationsMapAttrCode0Value1,
  ProcductsInformationsNames,
  ProcductsInformationsNamesValues,
  ProcductsInformationsReceive,
  ProcductsInformationsShopMarkTools,
  ProcductsInformationsSimilarProducts,
  procductsInformationsEntityFields,
  procductsInformationsMapAttrCode0Value0Fields,
  procductsInformationsNamesFields,
  procductsInformationsNamesValuesFields,
  procductsInformationsReceiveFields,
  procductsInformationsShopMarkToolsFields,
  procductsInformationsSimilarProductsFields,
} from '@/src/model/procducts_informations_entity';

/**
 * The spelling Procducts is used in the class, the table and the module path alike, so a rename
 * must cover all of them.
 */
export function $ProcductsInformationsEntityFromJson(json: JsonMap): ProcductsInformationsEntity {
  return readNewEntity(ProcductsInformationsEntity, json, procductsInformationsEntityFields);
}

export function $ProcductsInformationsEntityToJson(entity: ProcductsInformationsEntity): JsonMap {
  return writeEntity(entity, procductsInformationsEntityFields);
}

/**
 * This class has a table of its own, unlike the ShopMarkTools classes of the order records, which
 * reuse the MarkTools table.
 */
export function $ProcductsInformationsShopMarkToolsFromJson(
  json: JsonMap,
): ProcductsInformationsShopMarkTools {
  return readNewEntity(ProcductsInformationsShopMarkTools, json, procductsInformationsShopMarkToolsFields);
}

export function $ProcductsInformationsShopMarkToolsToJson(
  entity: ProcductsInformationsShopMarkTools,
): JsonMap {
  return writeEntity(entity, procductsInformationsShopMarkToolsFields);
}

/**
 * Reads one SimilarProducts record from one object, despite the plural name.
 */
export function $ProcductsInformationsSimilarProductsFromJson(
  json: JsonMap,
): ProcductsInformationsSimilarProducts {
  return readNewEntity(
    ProcductsInformationsSimilarProducts,
    json,
    procductsInformationsSimilarProductsFields,
  );
}

export function $ProcductsInformationsSimilarProductsToJson(
  entity: ProcductsInformationsSimilarProducts,
): JsonMap {
  return writeEntity(entity, procductsInformationsSimilarProductsFields);
}

/**
 * The table named after Value0 serves Value1 as well, so changing it for this class changes the
 * other too.
 */
export function $ProcductsInformationsMapAttrCode0Value0FromJson(
  json: JsonMap,
): ProcductsInformationsMapAttrCode0Value0 {
  return readNewEntity(
    ProcductsInformationsMapAttrCode0Value0,
    json,
    procductsInformationsMapAttrCode0Value0Fields,
  );
}

export function $ProcductsInformationsMapAttrCode0Value0ToJson(
  entity: ProcductsInformationsMapAttrCode0Value0,
): JsonMap {
  return writeEntity(entity, procductsInformationsMapAttrCode0Value0Fields);
}

/**
 * Builds a Value1 instance from the Value0 table; both classes must therefore carry the fields
 * which that table declares.
 */
export function $ProcductsInformationsMapAttrCode0Value1FromJson(
  json: JsonMap,
): ProcductsInformationsMapAttrCode0Value1 {
  return readNewEntity(
    ProcductsInformationsMapAttrCode0Value1,
    json,
    procductsInformationsMapAttrCode0Value0Fields,
  );
}

/**
 * Uses the Value0 table like its reader, so both value classes are written with the same declared
 * keys.
 */
export function $ProcductsInformationsMapAttrCode0Value1ToJson(
  entity: ProcductsInformationsMapAttrCode0Value1,
): JsonMap {
  return writeEntity(entity, procductsInformationsMapAttrCode0Value0Fields);
}

/**
 * Receive is read like the other records, with no special handling and no catch around the call.
 */
export function $ProcductsInformationsReceiveFromJson(json: JsonMap): ProcductsInformationsReceive {
  return readNewEntity(ProcductsInformationsReceive, json, procductsInformationsReceiveFields);
}

export function $ProcductsInformationsReceiveToJson(entity: ProcductsInformationsReceive): JsonMap {
  return writeEntity(entity, procductsInformationsReceiveFields);
}

/**
 * Names and NamesValues are two classes with two tables; a key of one is not picked up by the
 * other merely because it is declared there.
 */
export function $ProcductsInformationsNamesFromJson(json: JsonMap): ProcductsInformationsNames {
  return readNewEntity(ProcductsInformationsNames, json, procductsInformationsNamesFields);
}

export function $ProcductsInformationsNamesToJson(entity: ProcductsInformationsNames): JsonMap {
  return writeEntity(entity, procductsInformationsNamesFields);
}

/**
 * Reads a single NamesValues record; an array has to be converted element by element.
 */
export function $ProcductsInformationsNamesValuesFromJson(json: JsonMap): ProcductsInformationsNamesValues {
  return readNewEntity(ProcductsInformationsNamesValues, json, procductsInformationsNamesValuesFields);
}

/**
 * Shares its table with the reader above, so a key renamed there changes the JSON in both
 * directions at once.
 */
export function $ProcductsInformationsNamesValuesToJson(entity: ProcductsInformationsNamesValues): JsonMap {
  return writeEntity(entity, procductsInformationsNamesValuesFields);
}
