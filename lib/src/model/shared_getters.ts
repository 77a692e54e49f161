import { parseDoubleText, type QZJsonObject } from 'vadi/src/types/qz_json_object';
import type { JsonInt } from '@/generated/json/base/json_field';

// Getters that several map-backed models share, so that one key and one
// default serve every model that has them. Ids are read exactly: a number
// when safe, a bigint beyond 2^53, so that a request sends back the digits
// the backend sent.

/** "id" as text; empty by default (banners, invoices, coupons). */
export function textId(o: QZJsonObject): string {
  return o.getString('id', '');
}

/** "id" as an integer; 0 by default (advertisements, prompt words). */
export function intId(o: QZJsonObject): JsonInt {
  return o.getInt64('id', 0);
}

/**
 * "id" as an integer that the backend always sends (dealers, devices, renewal
 * records); a record without one reads 0 rather than failing the page.
 */
export function requiredIntId(o: QZJsonObject): JsonInt {
  return o.getInt64('id', 0);
}

/** "jumpContent": where a banner or an advertisement leads; empty by default. */
export function jumpContent(o: QZJsonObject): string {
  return o.getString('jumpContent', '');
}

/** "createTime" shown as sent; "0" by default (wallet records, notices). */
export function createTime(o: QZJsonObject): string {
  return o.getString('createTime', '0');
}

/** "productId" as text (never "id"); empty by default. */
export function productId(o: QZJsonObject): string {
  return o.getString('productId', '');
}

export function skuId(o: QZJsonObject): JsonInt {
  return o.getInt64('skuId', 0);
}

export function price(o: QZJsonObject): number {
  return o.getDouble('price', 0);
}

/**
 * A money text such as "12.50" as a number. Texts that are not a finite
 * number read 0, so a bad amount shows as 0 instead of breaking the page.
 */
export function moneyText(text: string): number {
  const n = parseDoubleText(text);
  return n !== undefined && Number.isFinite(n) ? n : 0;
}
