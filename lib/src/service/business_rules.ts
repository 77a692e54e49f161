import { isJsonMap, type JsonMap, jsonEncode } from 'vadi/src/types/json_codec';
import { parseSafeIntText } from 'vadi/src/types/qz_json_object';
import { CreatCompanyModel } from '@/src/model/creatbusiness_model';
import type { CustModel } from '@/src/model/cust_model';
import { MyCredential } from '@/src/service/my_credential';

/** The logged-in user's id; empty without one. */
export function myBuyerUserId(): string {
  return MyCredential.instance.userInfo.getString('buyerUserId', '');
}

/** The manager test: the enterprise's manager id is the user's, and neither is empty. */
export function isManagerOf(
  managerUserId: string | null | undefined,
  buyerUserId: string = myBuyerUserId(),
): boolean {
  return typeof managerUserId === 'string' && managerUserId !== '' && managerUserId === buyerUserId;
}

/** A whole-number text as a number; undefined for anything else (the empty text included). */
export function intOf(text: string | null | undefined): number | undefined {
  return typeof text === 'string' ? parseSafeIntText(text) : undefined;
}

/** The user's current enterprise id; undefined when the record has none that is a number. */
export function currentEnterpriseId(): number | undefined {
  return intOf(MyCredential.instance.userInfo.enterpriseId);
}

/** An id as the request setters take it (0 without one). */
export function idNumber(id: number | bigint | null | undefined): number {
  return id === null || id === undefined ? 0 : Number(id);
}

/** One record read from a reply; a map that does not read is logged and gives undefined. */
export function readRecord<T>(value: unknown, read: (json: JsonMap) => T, what: string): T | undefined {
  if (!isJsonMap(value)) {
    console.log(`${what}格式错误`);
    return undefined;
  }
  try {
    return read(value);
  } catch (e) {
    console.log(`${what}格式错误`, e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** The rows of a reply list that read; the others are logged and left out. */
export function readRows<T>(list: unknown, read: (json: JsonMap) => T, what: string): T[] {
  if (!Array.isArray(list)) return [];
  const rows: T[] = [];
  for (const item of list) {
    const row = readRecord(item, read, what);
    if (row !== undefined) rows.push(row);
  }
  return rows;
}

export function readEnterprise(value: unknown): CreatCompanyModel | undefined {
  return readRecord(value, CreatCompanyModel.fromJson, '企业信息');
}

/** The join-enterprise QR text. */
export function joinPayload(enterprise: CreatCompanyModel): string {
  return jsonEncode({ key: 'businessaddmember', enterpriseId: enterprise.id ?? '' });
}

/** The staff-promotion QR text. */
export function staffPayload(user: CustModel): string {
  return jsonEncode({ id: user.getString('buyerUserId', ''), key: 'addstaff', name: user.name });
}
