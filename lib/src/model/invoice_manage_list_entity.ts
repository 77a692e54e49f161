/*
 * Typed records for a reply holding a list of invoice titles. Both classes build on field tables
 * and leave conversion to generated functions.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { entityBase, entityFields, field } from '@/generated/json/base/json_field';
import {
  $InvoiceManageListEntityFromJson,
  $InvoiceManageListEntityToJson,
  $InvoiceManageListListFromJson,
  $InvoiceManageListListToJson,
} from '@/generated/json/invoice_manage_list_entity.g';

/**
 * The element class is named as text because it is declared later in the module.
 */
export const invoiceManageListEntityFields = entityFields({
  list: field.entityList<InvoiceManageModel>('InvoiceManageModel'),
});

export class InvoiceManageListEntity extends entityBase(invoiceManageListEntityFields) {
  static fromJson(json: JsonMap): InvoiceManageListEntity {
    return $InvoiceManageListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $InvoiceManageListEntityToJson(this);
  }
}

/**
 * isSelect is a boolean that stays null when the reply lacks it, so it has three states.
 */
export const invoiceManageModelFields = entityFields({
  id: field.int(),
  buyerUserId: field.int(),
  isDefault: field.text(),
  invoiceTitleType: field.text(),
  invoiceTitleName: field.text(),
  taxNo: field.text(),
  contractName: field.text(),
  contractPhone: field.text(),
  contractEmail: field.text(),
  createBy: field.text(),
  createTime: field.text(),
  isSelect: field.bool(),
});

export class InvoiceManageModel extends entityBase(invoiceManageModelFields) {
  static fromJson(json: JsonMap): InvoiceManageModel {
    // The generated pair is named after ListList, not after this class; fromJson and toJson must
    // keep using the same pair.
    return $InvoiceManageListListFromJson(json);
  }

  toJson(): JsonMap {
    return $InvoiceManageListListToJson(this);
  }
}
