import { isJsonMap, type JsonMap } from 'vadi/src/types/json_codec';
import { InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';

/** The titles under "data"."list" of a reply; undefined when there is no list. Entries that are not maps are left out. */
export function invoiceTitlesOf(data: unknown): InvoiceManageModel[] | undefined {
  const list = isJsonMap(data) ? data.list : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.filter((e): e is JsonMap => isJsonMap(e)).map((e) => InvoiceManageModel.fromJson(e));
}
