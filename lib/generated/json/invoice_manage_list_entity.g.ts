/*
 * Converts the invoice list records between JSON objects and instances, using one field table per
 * class for both directions.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { readNewEntity, writeEntity } from '@/generated/json/base/json_convert_content';
import {
  InvoiceManageListEntity,
  InvoiceManageModel,
  invoiceManageListEntityFields,
  invoiceManageModelFields,
} from '@/src/model/invoice_manage_list_entity';

export function $InvoiceManageListEntityFromJson(json: JsonMap): InvoiceManageListEntity {
  return readNewEntity(InvoiceManageListEntity, json, invoiceManageListEntityFields);
}

export function $InvoiceManageListEntityToJson(entity: InvoiceManageListEntity): JsonMap {
  return writeEntity(entity, invoiceManageListEntityFields);
}

/**
 * The function name says InvoiceManageListList, but the class built is InvoiceManageModel, read
 * through invoiceManageModelFields.
 */
export function $InvoiceManageListListFromJson(json: JsonMap): InvoiceManageModel {
  return readNewEntity(InvoiceManageModel, json, invoiceManageModelFields);
}

/**
 * Accepts an InvoiceManageModel, the same class that the reader above returns.
 */
export function $InvoiceManageListListToJson(entity: InvoiceManageModel): JsonMap {
  return writeEntity(entity, invoiceManageModelFields);
}
