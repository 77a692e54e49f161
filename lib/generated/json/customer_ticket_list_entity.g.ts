/*
 * Converts the customer ticket records between JSON objects and class instances. Each class has a
 * reader, which passes the class and its field table to readNewEntity, and a writer, which passes
 * an instance and the same table to writeEntity. The functions hold no state and none calls
 * another, so their order does not matter. Nothing is caught here, so an error thrown by either
 * helper reaches the caller.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { readNewEntity, writeEntity } from '@/generated/json/base/json_convert_content';
import {
  CustomerTicketListEntity,
  CustomerTicketListList,
  CustomerTicketListListApplyTime,
  CustomerTicketListListChanne,
  CustomerTicketListListCreateTime,
  CustomerTicketListListDepositTime,
  CustomerTicketListListDflag,
  CustomerTicketListListHandleTime,
  CustomerTicketListListIsMaterial,
  CustomerTicketListListOddTime,
  CustomerTicketListListRepairTime,
  CustomerTicketListListUpdateTime,
  customerTicketListEntityFields,
  customerTicketListListApplyTimeFields,
  customerTicketListListChanneFields,
  customerTicketListListCreateTimeFields,
  customerTicketListListDepositTimeFields,
  customerTicketListListDflagFields,
  customerTicketListListFields,
  customerTicketListListHandleTimeFields,
  customerTicketListListIsMaterialFields,
  customerTicketListListOddTimeFields,
  customerTicketListListRepairTimeFields,
  customerTicketListListUpdateTimeFields,
} from '@/src/model/customer_ticket_list_entity';

/**
 * Passes the class itself rather than an instance, so the caller has no target object to supply.
 */
export function $CustomerTicketListEntityFromJson(json: JsonMap): CustomerTicketListEntity {
  return readNewEntity(CustomerTicketListEntity, json, customerTicketListEntityFields);
}

/**
 * Uses the table of the reader above; giving the two directions different tables would let the
 * keys read and written drift apart.
 */
export function $CustomerTicketListEntityToJson(entity: CustomerTicketListEntity): JsonMap {
  return writeEntity(entity, customerTicketListEntityFields);
}

/**
 * The doubled List is part of the name: this class and its table are distinct from
 * CustomerTicketListEntity and customerTicketListEntityFields, which are easy to swap by mistake.
 */
export function $CustomerTicketListListFromJson(json: JsonMap): CustomerTicketListList {
  return readNewEntity(CustomerTicketListList, json, customerTicketListListFields);
}

/**
 * Takes one CustomerTicketListList, not an array; a caller holding several must convert them one
 * by one.
 */
export function $CustomerTicketListListToJson(entity: CustomerTicketListList): JsonMap {
  return writeEntity(entity, customerTicketListListFields);
}

/**
 * IsMaterial is a record with its own table here, not a boolean, so the argument must be a JSON
 * object.
 */
export function $CustomerTicketListListIsMaterialFromJson(json: JsonMap): CustomerTicketListListIsMaterial {
  return readNewEntity(CustomerTicketListListIsMaterial, json, customerTicketListListIsMaterialFields);
}

export function $CustomerTicketListListIsMaterialToJson(entity: CustomerTicketListListIsMaterial): JsonMap {
  return writeEntity(entity, customerTicketListListIsMaterialFields);
}

/**
 * Channe is spelled the same way in the class, the table and both function names; a rename has to
 * cover them all.
 */
export function $CustomerTicketListListChanneFromJson(json: JsonMap): CustomerTicketListListChanne {
  return readNewEntity(CustomerTicketListListChanne, json, customerTicketListListChanneFields);
}

export function $CustomerTicketListListChanneToJson(entity: CustomerTicketListListChanne): JsonMap {
  return writeEntity(entity, customerTicketListListChanneFields);
}

/**
 * The first of seven time classes, each paired with a table of its own name, so a new time class
 * needs its own pair of functions as well.
 */
export function $CustomerTicketListListHandleTimeFromJson(json: JsonMap): CustomerTicketListListHandleTime {
  return readNewEntity(CustomerTicketListListHandleTime, json, customerTicketListListHandleTimeFields);
}

export function $CustomerTicketListListHandleTimeToJson(entity: CustomerTicketListListHandleTime): JsonMap {
  return writeEntity(entity, customerTicketListListHandleTimeFields);
}

/**
 * Class and table must name the same time; the time classes differ by one word, which makes a
 * copied line easy to leave half changed.
 */
export function $CustomerTicketListListRepairTimeFromJson(json: JsonMap): CustomerTicketListListRepairTime {
  return readNewEntity(CustomerTicketListListRepairTime, json, customerTicketListListRepairTimeFields);
}

export function $CustomerTicketListListRepairTimeToJson(entity: CustomerTicketListListRepairTime): JsonMap {
  return writeEntity(entity, customerTicketListListRepairTimeFields);
}

/**
 * The input is a JSON object, so a time given as plain text or a number does not fit this
 * signature.
 */
export function $CustomerTicketListListApplyTimeFromJson(json: JsonMap): CustomerTicketListListApplyTime {
  return readNewEntity(CustomerTicketListListApplyTime, json, customerTicketListListApplyTimeFields);
}

export function $CustomerTicketListListApplyTimeToJson(entity: CustomerTicketListListApplyTime): JsonMap {
  return writeEntity(entity, customerTicketListListApplyTimeFields);
}

export function $CustomerTicketListListCreateTimeFromJson(json: JsonMap): CustomerTicketListListCreateTime {
  return readNewEntity(CustomerTicketListListCreateTime, json, customerTicketListListCreateTimeFields);
}

/**
 * Returns a JSON object and not text; encoding it is left to the caller.
 */
export function $CustomerTicketListListCreateTimeToJson(entity: CustomerTicketListListCreateTime): JsonMap {
  return writeEntity(entity, customerTicketListListCreateTimeFields);
}

export function $CustomerTicketListListUpdateTimeFromJson(json: JsonMap): CustomerTicketListListUpdateTime {
  return readNewEntity(CustomerTicketListListUpdateTime, json, customerTicketListListUpdateTimeFields);
}

export function $CustomerTicketListListUpdateTimeToJson(entity: CustomerTicketListListUpdateTime): JsonMap {
  return writeEntity(entity, customerTicketListListUpdateTimeFields);
}

/**
 * OddTime follows the same path as the other times, with no special case for it here.
 */
export function $CustomerTicketListListOddTimeFromJson(json: JsonMap): CustomerTicketListListOddTime {
  return readNewEntity(CustomerTicketListListOddTime, json, customerTicketListListOddTimeFields);
}

export function $CustomerTicketListListOddTimeToJson(entity: CustomerTicketListListOddTime): JsonMap {
  return writeEntity(entity, customerTicketListListOddTimeFields);
}

export function $CustomerTicketListListDepositTimeFromJson(json: JsonMap): CustomerTicketListListDepositTime {
  return readNewEntity(CustomerTicketListListDepositTime, json, customerTicketListListDepositTimeFields);
}

/**
 * The entity parameter is typed to this one time class, and the table passed with it must describe
 * that class.
 */
export function $CustomerTicketListListDepositTimeToJson(entity: CustomerTicketListListDepositTime): JsonMap {
  return writeEntity(entity, customerTicketListListDepositTimeFields);
}

/**
 * Dflag is handled as a record with a table, like IsMaterial, and not as a bare flag value.
 */
export function $CustomerTicketListListDflagFromJson(json: JsonMap): CustomerTicketListListDflag {
  return readNewEntity(CustomerTicketListListDflag, json, customerTicketListListDflagFields);
}

export function $CustomerTicketListListDflagToJson(entity: CustomerTicketListListDflag): JsonMap {
  return writeEntity(entity, customerTicketListListDflagFields);
}
