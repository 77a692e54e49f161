import { isJsonMap, realToText } from 'vadi/src/types/json_codec';
import type {
  ProcductsInformationsEntity,
  ProcductsInformationsNames,
  ProcductsInformationsNamesValues,
} from '@/src/model/procducts_informations_entity';
import { ProductsFormatModel } from '@/src/model/products_format_model';

// What the product page and its format sheet work out from a product
// record. Backend records may lack any field; nothing here throws on them.

/** The format groups, without the entries that are not groups. */
export function formatGroups(
  product: ProcductsInformationsEntity | null | undefined,
): ProcductsInformationsNames[] {
  const names = product?.names;
  return Array.isArray(names) ? names.filter((g) => g !== null && typeof g === 'object') : [];
}

/** A group's values, without the entries that are not values. */
export function groupValues(
  group: ProcductsInformationsNames | null | undefined,
): ProcductsInformationsNamesValues[] {
  const values = group?.values;
  return Array.isArray(values) ? values.filter((v) => v !== null && typeof v === 'object') : [];
}

/** The product can be bought: it has groups and its first group has a value. */
export function hasFormats(product: ProcductsInformationsEntity | null | undefined): boolean {
  const groups = formatGroups(product);
  return groups.length > 0 && groupValues(groups[0]).length > 0;
}

/** The product is a package ("isMeal" 1). */
export function isPackage(product: ProcductsInformationsEntity | null | undefined): boolean {
  return Number(product?.isMeal ?? 0) === 1;
}

/**
 * The chosen value codes and names, one slot per group in group order. A
 * group without values keeps an empty slot, so that later groups keep their
 * positions.
 */
export interface FormatChoice {
  codes: string[];
  names: string[];
}

/** The first value of every group. */
export function defaultChoice(product: ProcductsInformationsEntity | null | undefined): FormatChoice {
  const choice: FormatChoice = { codes: [], names: [] };
  if (!hasFormats(product)) return choice;
  for (const group of formatGroups(product)) {
    const first = groupValues(group)[0];
    choice.codes.push(first?.valueCode ?? '');
    choice.names.push(first?.skuValue ?? '');
  }
  return choice;
}

/**
 * Puts a value into the slot of the group at `groupIndex`. The slot goes by
 * the group's position: two groups with one name keep separate slots.
 * Answers whether the choice changed.
 */
export function chooseValue(
  choice: FormatChoice,
  groupIndex: number,
  value: ProcductsInformationsNamesValues,
): boolean {
  if (!Number.isInteger(groupIndex) || groupIndex < 0) return false;
  const code = value.valueCode ?? '';
  const name = value.skuValue ?? '';
  if (choice.codes[groupIndex] === code && choice.names[groupIndex] === name) return false;
  while (choice.codes.length <= groupIndex) choice.codes.push('');
  while (choice.names.length <= groupIndex) choice.names.push('');
  choice.codes[groupIndex] = code;
  choice.names[groupIndex] = name;
  return true;
}

/** The SKU map key of a choice: its codes joined by ",". */
export function skuKeyOf(codes: readonly string[]): string {
  return codes.join(',');
}

/** The format text of a choice: the chosen names joined by ",". */
export function formatTextOf(names: readonly string[]): string {
  return names.join(',');
}

/** The SKU map entry under a key; null when the map has none (or holds no record there). */
export function skuEntry(
  product: ProcductsInformationsEntity | null | undefined,
  key: string,
): ProductsFormatModel | null {
  const map = product?.map;
  if (!isJsonMap(map) || !Object.hasOwn(map, key)) return null;
  const entry = map[key];
  return isJsonMap(entry) ? new ProductsFormatModel(entry) : null;
}

/** A finite number, else 0 (a price the backend sent as something else). */
function finite(x: unknown): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}

/**
 * The price to show for a choice: the product's own price without
 * formats, else the price of the chosen combination's entry (0 when
 * the map has no entry or the entry no price).
 */
export function priceOf(
  product: ProcductsInformationsEntity | null | undefined,
  codes: readonly string[],
): number {
  if (!hasFormats(product)) return finite(product?.price);
  return finite(skuEntry(product, skuKeyOf(codes))?.price);
}

/** A decimal with at least one fractional digit: 99 → "99.0", 12.5 → "12.5". */
export function decimalText(x: number): string {
  return realToText(finite(x));
}

/** The product's pictures: the texts among "images" that are not empty. */
export function imagesOf(product: ProcductsInformationsEntity | null | undefined): string[] {
  const images = product?.images;
  return Array.isArray(images) ? images.filter((u): u is string => typeof u === 'string' && u !== '') : [];
}

/** The services included: every entry of "serveContents" as text, empty ones left out. */
export function servicesOf(product: ProcductsInformationsEntity | null | undefined): string[] {
  const list = product?.serveContents;
  if (!Array.isArray(list)) return [];
  return list
    .filter((s) => s !== null && s !== undefined && typeof s !== 'object')
    .map(String)
    .filter((s) => s.trim() !== '');
}
