import {
  isJsonMap,
  isJsonReal,
  type JsonMap,
  JsonReal,
  jsonIntValue,
  jsonPlainText,
} from 'vadi/src/types/json_codec';
import { parseDoubleText, parseIntText } from 'vadi/src/types/qz_json_object';
import { AddressModelEntity } from '@/src/model/address_model_entity';
import { AvailableCouponEntity, AvailableCouponRecords } from '@/src/model/available_coupon_entity';
import { ContaractModelEntity } from '@/src/model/contaract_model_entity';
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
} from '@/src/model/customer_ticket_list_entity';
import {
  CustoomerWorkDetailEntity,
  CustoomerWorkDetailMaterials,
  CustoomerWorkDetailMaterialVo,
  CustoomerWorkDetailRefundApplie,
  CustoomerWorkDetailWorkEvaluate,
  CustoomerWorkDetailWorkMaterials,
} from '@/src/model/custoomer_work_detail_entity';
import { EvalutionClassifydData, EvalutionClassifydEntity } from '@/src/model/evalution_classifyd_entity';
import { GiveAwayCouponEntity } from '@/src/model/give_away_coupon_entity';
import { InvoiceManageListEntity, InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import {
  OrderModelList,
  OrderModelListSkus,
  OrderModelListSkusMap,
  OrderModelListSkusMapAdditionalProperties1,
  OrderModelListSkusMapAdditionalProperties1CollageOrders,
  OrderModelListSkusMarkTools,
  OrderModelListSkusShopMarkTools,
} from '@/src/model/order_model_entity';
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
} from '@/src/model/orderdetail_model_entity';
import {
  ProcductsInformationsEntity,
  ProcductsInformationsMapAttrCode0Value0,
  ProcductsInformationsMapAttrCode0Value1,
  ProcductsInformationsNames,
  ProcductsInformationsNamesValues,
  ProcductsInformationsReceive,
  ProcductsInformationsShopMarkTools,
  ProcductsInformationsSimilarProducts,
} from '@/src/model/procducts_informations_entity';
import { ShipAddressModelEntity } from '@/src/model/ship_address_model_entity';
import {
  SubmitOrderEntity,
  SubmitOrderShops,
  SubmitOrderShopsDistribution,
  SubmitOrderShopsSkus,
} from '@/src/model/submit_order_entity';
import {
  TechorderdetialmodelEntity,
  TechorderdetialmodelHandleTime,
  TechorderdetialmodelIsMaterial,
  TechorderdetialmodelPayMode,
  TechorderdetialmodelRefundApplie,
  TechorderdetialmodelRefundApplieDflag,
  TechorderdetialmodelRefundApplieUpdateTime,
  TechorderdetialmodelWorkEvaluate,
} from '@/src/model/techorderdetialmodel_entity';
import {
  constructFilled,
  defineOwn,
  defineRequired,
  type EntityFill,
  type FieldDecls,
  type JsonInt,
  NULL_FIELD,
  PROTO_KEY,
  REQUIRED_FIELD,
  startKind,
} from './json_field';

export type { JsonInt } from './json_field';

interface EntityClass {
  new (): object;
  fromJson(json: JsonMap): object;
  readonly declaredFields?: FieldDecls;
}

/** Every entity class the converter builds by name, under its class name. */
function registeredClasses(): ReadonlyArray<readonly [string, EntityClass]> {
  return [
    ['AddressModelEntity', AddressModelEntity],
    ['ShipAddressModelEntity', ShipAddressModelEntity],
    ['ContaractModelEntity', ContaractModelEntity],
    ['OrderdetailModelEntity', OrderdetailModelEntity],
    ['OrderdetailModelCollageDetail', OrderdetailModelCollageDetail],
    ['OrderdetailModelCollageDetailPersonList', OrderdetailModelCollageDetailPersonList],
    ['OrderdetailModelSkus', OrderdetailModelSkus],
    ['OrderdetailModelSkusMap', OrderdetailModelSkusMap],
    ['OrderdetailModelSkusMapAdditionalProperties1', OrderdetailModelSkusMapAdditionalProperties1],
    [
      'OrderdetailModelSkusMapAdditionalProperties1CollageOrders',
      OrderdetailModelSkusMapAdditionalProperties1CollageOrders,
    ],
    ['OrderdetailModelSkusMarkTools', OrderdetailModelSkusMarkTools],
    ['OrderdetailModelSkusShopMarkTools', OrderdetailModelSkusShopMarkTools],
    ['SubmitOrderEntity', SubmitOrderEntity],
    ['SubmitOrderShops', SubmitOrderShops],
    ['SubmitOrderShopsDistribution', SubmitOrderShopsDistribution],
    ['SubmitOrderShopsSkus', SubmitOrderShopsSkus],
    ['OrderModelList', OrderModelList],
    ['OrderModelListSkus', OrderModelListSkus],
    ['OrderModelListSkusMap', OrderModelListSkusMap],
    ['OrderModelListSkusMapAdditionalProperties1', OrderModelListSkusMapAdditionalProperties1],
    [
      'OrderModelListSkusMapAdditionalProperties1CollageOrders',
      OrderModelListSkusMapAdditionalProperties1CollageOrders,
    ],
    ['OrderModelListSkusMarkTools', OrderModelListSkusMarkTools],
    ['OrderModelListSkusShopMarkTools', OrderModelListSkusShopMarkTools],
    ['ProcductsInformationsEntity', ProcductsInformationsEntity],
    ['ProcductsInformationsShopMarkTools', ProcductsInformationsShopMarkTools],
    ['ProcductsInformationsSimilarProducts', ProcductsInformationsSimilarProducts],
    ['ProcductsInformationsMapAttrCode0Value0', ProcductsInformationsMapAttrCode0Value0],
    ['ProcductsInformationsMapAttrCode0Value1', ProcductsInformationsMapAttrCode0Value1],
    ['ProcductsInformationsReceive', ProcductsInformationsReceive],
    ['ProcductsInformationsNames', ProcductsInformationsNames],
    ['ProcductsInformationsNamesValues', ProcductsInformationsNamesValues],
    ['GiveAwayCouponEntity', GiveAwayCouponEntity],
    ['AvailableCouponEntity', AvailableCouponEntity],
    ['AvailableCouponRecords', AvailableCouponRecords],
    ['InvoiceManageListEntity', InvoiceManageListEntity],
    ['InvoiceManageModel', InvoiceManageModel],
    ['CustomerTicketListEntity', CustomerTicketListEntity],
    ['CustomerTicketListList', CustomerTicketListList],
    ['CustomerTicketListListIsMaterial', CustomerTicketListListIsMaterial],
    ['CustomerTicketListListChanne', CustomerTicketListListChanne],
    ['CustomerTicketListListHandleTime', CustomerTicketListListHandleTime],
    ['CustomerTicketListListRepairTime', CustomerTicketListListRepairTime],
    ['CustomerTicketListListApplyTime', CustomerTicketListListApplyTime],
    ['CustomerTicketListListCreateTime', CustomerTicketListListCreateTime],
    ['CustomerTicketListListUpdateTime', CustomerTicketListListUpdateTime],
    ['CustomerTicketListListOddTime', CustomerTicketListListOddTime],
    ['CustomerTicketListListDepositTime', CustomerTicketListListDepositTime],
    ['CustomerTicketListListDflag', CustomerTicketListListDflag],
    ['CustoomerWorkDetailEntity', CustoomerWorkDetailEntity],
    ['CustoomerWorkDetailMaterialVo', CustoomerWorkDetailMaterialVo],
    ['CustoomerWorkDetailMaterials', CustoomerWorkDetailMaterials],
    ['CustoomerWorkDetailRefundApplie', CustoomerWorkDetailRefundApplie],
    ['CustoomerWorkDetailWorkEvaluate', CustoomerWorkDetailWorkEvaluate],
    ['CustoomerWorkDetailWorkMaterials', CustoomerWorkDetailWorkMaterials],
    ['TechorderdetialmodelEntity', TechorderdetialmodelEntity],
    ['TechorderdetialmodelPayMode', TechorderdetialmodelPayMode],
    ['TechorderdetialmodelIsMaterial', TechorderdetialmodelIsMaterial],
    ['TechorderdetialmodelHandleTime', TechorderdetialmodelHandleTime],
    ['TechorderdetialmodelRefundApplie', TechorderdetialmodelRefundApplie],
    ['TechorderdetialmodelRefundApplieUpdateTime', TechorderdetialmodelRefundApplieUpdateTime],
    ['TechorderdetialmodelRefundApplieDflag', TechorderdetialmodelRefundApplieDflag],
    ['TechorderdetialmodelWorkEvaluate', TechorderdetialmodelWorkEvaluate],
    ['EvalutionClassifydEntity', EvalutionClassifydEntity],
    ['EvalutionClassifydData', EvalutionClassifydData],
  ];
}

const INT64_MAX = (1n << 63n) - 1n;
const INT64_MIN = -(1n << 63n);

/** A parse failure of a text that should have held a value of the asked type. */
class FormatException extends Error {
  constructor(message: string, source: string) {
    super(`${message}\n${source}`);
    this.name = 'FormatException';
  }
}

function diagnose(typeName: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  let stack = error instanceof Error && error.stack !== undefined ? error.stack : '';
  // V8 starts the stack with the error's own text; the line carries it once.
  if (stack.startsWith(text)) stack = stack.slice(text.length).replace(/^\n/, '');
  console.log(`asT<${typeName}> ${text} ${stack}`);
}

/**
 * The whole part of a JSON number text, exactly (cut toward zero): "9007199254740993.0"
 * gives 9007199254740993n, "1.5e3" 1500n. Undefined for what is no number text or
 * would need more than 40 digits (far beyond any 64-bit integer).
 */
function wholePartOfNumberText(text: string): bigint | undefined {
  const m = /^(-?)(\d+)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(text.trim());
  if (!m) return undefined;
  const [, sign, whole, fraction = '', exp = '0'] = m;
  const w = whole.replace(/^0+/, '');
  const all = `${w}${fraction}`;
  const point = w.length + Number(exp);
  if (point > 40) return undefined;
  if (point <= 0) return 0n;
  const b = BigInt(`${all}${'0'.repeat(Math.max(0, point - all.length))}`.slice(0, point));
  return sign === '-' ? -b : b;
}

/** The whole part of a real's exact text, or null beyond the 64-bit range. */
function int64OfWhole(text: string): JsonInt | null {
  const b = wholePartOfNumberText(text);
  if (b === undefined || b < INT64_MIN || b > INT64_MAX) return null;
  return jsonIntValue(b);
}

/** A real truncated toward zero, or undefined when it leaves the 64-bit range. */
function truncateReal(n: number): JsonInt | undefined {
  if (!Number.isFinite(n)) throw new Error(`Unsupported operation: ${n}.toInt()`);
  const t = Math.trunc(n);
  if (Number.isSafeInteger(t)) return t === 0 ? 0 : t;
  const b = BigInt(t);
  return b < INT64_MIN || b > INT64_MAX ? undefined : b;
}

const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** ISO 8601 date and time: without a zone it is local time, with "Z" or an offset UTC. */
function parseDateTime(text: string): Date {
  const m = ISO_RE.exec(text);
  if (m === null) throw new FormatException('Invalid date format', text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return local;
  }
  let utc = Date.UTC(...parts);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60000;
  }
  return new Date(utc);
}

function isMapTypeName(typeName: string): boolean {
  return typeName === 'Map' || typeName.startsWith('Map<');
}

/** An object as the decoder makes it: no class of its own. */
function isPlainJsonObject(v: unknown): v is JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Converts one non-null value; null when it does not convert (after its diagnostic line). */
export type ValueReader = (value: unknown) => unknown;

/**
 * Turns decoded JSON values into typed values and entities. A value of the wrong
 * kind becomes null (a list with a bad element an empty list); no conversion error
 * reaches the caller, each one prints a diagnostic line instead.
 */
export class JsonConvert {
  private static _registry: ReadonlyMap<string, EntityClass> | undefined;
  private static _funcs: ReadonlyMap<string, (json: JsonMap) => object> | undefined;
  private static readonly _readers = new Map<string, ValueReader>();

  private static get registry(): ReadonlyMap<string, EntityClass> {
    JsonConvert._registry ??= new Map(registeredClasses());
    return JsonConvert._registry;
  }

  /** Type name → that class's fromJson; built on first use, never changed. */
  static get _convertFuncMap(): ReadonlyMap<string, (json: JsonMap) => object> {
    JsonConvert._funcs ??= new Map(
      [...JsonConvert.registry].map(([name, c]) => [name, (json: JsonMap) => c.fromJson(json)]),
    );
    return JsonConvert._funcs;
  }

  convert(value: unknown, typeName: 'String'): string | null;
  convert(value: unknown, typeName: 'int'): JsonInt | null;
  convert(value: unknown, typeName: 'double'): number | null;
  convert(value: unknown, typeName: 'bool'): boolean | null;
  convert(value: unknown, typeName: 'DateTime'): Date | null;
  convert(value: unknown, typeName: 'Map<String, dynamic>'): JsonMap | null;
  convert<T>(value: unknown, typeName: string): T | null;
  convert(value: unknown, typeName: string): unknown {
    if (value === null || value === undefined) return null;
    return this.asT(value, typeName);
  }

  /** The coercion of a non-null value to the named type; null when it does not convert. */
  asT<T>(value: unknown, typeName: string): T | null {
    return JsonConvert.readerFor(typeName)(value) as T | null;
  }

  /**
   * The reader of one type name, made once: it hands back a value already of the
   * type straight away and leaves everything else to the general coercion.
   */
  static readerFor(typeName: string): ValueReader {
    let reader = JsonConvert._readers.get(typeName);
    if (reader === undefined) {
      reader = JsonConvert.makeReader(typeName);
      JsonConvert._readers.set(typeName, reader);
    }
    return reader;
  }

  private static makeReader(typeName: string): ValueReader {
    const slow = (value: unknown) => JsonConvert.coerce(value, typeName);
    switch (typeName) {
      case 'String':
        return (v) => (typeof v === 'string' ? v : slow(v));
      case 'int':
        return (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : slow(v));
      case 'double':
        // Zero goes the long way: an integer -0 reads back as 0 there.
        return (v) => {
          if (typeof v === 'number' && v !== 0 && Number.isFinite(v)) return v;
          if (v instanceof JsonReal && Number.isFinite(v.value)) return v.value;
          return slow(v);
        };
      case 'bool':
        return (v) => (typeof v === 'boolean' ? v : slow(v));
      case 'DateTime':
        return (v) => (v instanceof Date ? v : slow(v));
    }
    // Only a decoded object skips its text form: any other object (an entity, say)
    // may fail to give one, and that failure makes the result null.
    if (isMapTypeName(typeName)) return (v) => (isPlainJsonObject(v) ? v : slow(v));
    const entityClass = JsonConvert.registry.get(typeName);
    if (entityClass === undefined) return slow;
    // A class without fields stands for a key the backend fills with other kinds of
    // value too (times as texts): such a value leaves the field unset quietly.
    const fieldless = Object.keys(entityClass.declaredFields ?? { unknown: true }).length === 0;
    return (v) => {
      if (!isPlainJsonObject(v)) return fieldless && !isJsonMap(v) ? null : slow(v);
      try {
        return entityClass.fromJson(v);
      } catch (error) {
        diagnose(typeName, error);
        return null;
      }
    };
  }

  /** The general coercion: the value's text form first, then the type's rule, all under one guard. */
  private static coerce(value: unknown, typeName: string): unknown {
    const same = JsonConvert.alreadyOfType(value, typeName);
    if (same !== undefined) return same;
    try {
      const text = jsonPlainText(value);
      switch (typeName) {
        case 'String':
          return text;
        case 'int': {
          // A whole real beyond 2^53 keeps its digits in its text.
          if (value instanceof JsonReal && value.text !== undefined) return int64OfWhole(value.text);
          const i = parseIntText(text);
          if (i !== undefined) return i;
          // Digits the double would round: cut exactly, and beyond the 64-bit range none.
          if (wholePartOfNumberText(text) !== undefined) return int64OfWhole(text);
          const r = parseDoubleText(text);
          return r === undefined ? null : (truncateReal(r) ?? null);
        }
        case 'double': {
          const r = parseDoubleText(text);
          if (r === undefined || !Number.isFinite(r)) throw new FormatException('Invalid double', text);
          return r;
        }
        case 'DateTime':
          return parseDateTime(text.trim());
        case 'bool':
          return text === '0' || text === '1' ? text === '1' : text === 'true';
      }
      if (isMapTypeName(typeName)) {
        if (!isJsonMap(value))
          throw new TypeError(`type '${typeof value}' is not a subtype of type '${typeName}'`);
        return value;
      }
      const entityClass = JsonConvert.registry.get(typeName);
      if (entityClass === undefined) throw new Error(`${typeName} unimplemented`);
      if (!isJsonMap(value))
        throw new TypeError(`type '${typeof value}' is not a subtype of type 'Map<String, dynamic>'`);
      return entityClass.fromJson(value);
    } catch (error) {
      diagnose(typeName, error);
      return null;
    }
  }

  /** The value itself (unwrapped for a whole real) when it already is of the type. */
  private static alreadyOfType(value: unknown, typeName: string): unknown {
    switch (typeName) {
      case 'String':
        return typeof value === 'string' ? value : undefined;
      case 'int':
        // A 64-bit integer: a bigint beyond that range is no integer of this type.
        if (typeof value === 'bigint')
          return value >= INT64_MIN && value <= INT64_MAX ? jsonIntValue(value) : undefined;
        return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
      case 'double':
        if (value instanceof JsonReal) return Number.isFinite(value.value) ? value.value : undefined;
        return isJsonReal(value) && Number.isFinite(value) ? value : undefined;
      case 'bool':
        return typeof value === 'boolean' ? value : undefined;
      case 'DateTime':
        return value instanceof Date ? value : undefined;
    }
    const entityClass = JsonConvert.registry.get(typeName);
    return entityClass !== undefined && value instanceof entityClass ? value : undefined;
  }

  /**
   * A JSON array as a new list of the element type (undefined: elements stay as
   * decoded). Null for null; one element that does not convert empties the list.
   */
  convertListNotNull(value: unknown, elementType: 'String'): string[] | null;
  convertListNotNull(value: unknown, elementType: 'int'): JsonInt[] | null;
  convertListNotNull(value: unknown, elementType: 'double'): number[] | null;
  convertListNotNull(value: unknown, elementType: 'bool'): boolean[] | null;
  convertListNotNull(value: unknown, elementType: 'Map<String, dynamic>'): JsonMap[] | null;
  convertListNotNull<T = unknown>(value: unknown, elementType?: string): T[] | null;
  convertListNotNull(value: unknown, elementType?: string): unknown[] | null {
    if (value === null || value === undefined) return null;
    return readList(
      value,
      elementType,
      elementType === undefined ? undefined : JsonConvert.readerFor(elementType),
    );
  }
}

/** The reader of one type name (the generated entity readers use these). */
export function readerFor(typeName: string): ValueReader {
  return JsonConvert.readerFor(typeName);
}

/** The list conversion of a non-null value, with the element type's reader (none: list of any). */
export function readList(
  value: unknown,
  elementType: string | undefined,
  reader: ValueReader | undefined,
): unknown[] {
  try {
    if (!Array.isArray(value))
      throw new TypeError(`type '${typeof value}' is not a subtype of type 'List<dynamic>'`);
    const out: unknown[] = [];
    for (let i = 0; i < value.length; i++) {
      const e: unknown = value[i];
      const v = e === null || e === undefined ? null : reader === undefined ? e : reader(e);
      if (v === null) throw new TypeError(`Null check operator used on a null value`);
      out.push(v);
    }
    return out;
  } catch (error) {
    diagnose(elementType ?? 'dynamic', error);
    return [];
  }
}

/** The one converter of the process. */
export const jsonConvert = new JsonConvert();

/** How one class is read: its keys in declaration order and each key's converter. */
interface ReadPlan {
  readonly keys: readonly string[];
  readonly readers: readonly ValueReader[];
  /** How each field starts, for filling a new instance in one pass. */
  readonly kinds: readonly number[];
  readonly fill: EntityFill;
  readonly readInto: EntityFill;
}

const readPlans = new WeakMap<FieldDecls, ReadPlan>();

/** Reads the declared keys into a target already in its starting state. */
function readFields(target: object, json: JsonMap, plan: ReadPlan): void {
  const t = target as Record<string, unknown>;
  const { keys, readers } = plan;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const raw = json[key];
    if (raw === null || raw === undefined || !Object.hasOwn(json, key)) continue;
    const v = (readers[i] as ValueReader)(raw);
    if (v === null) continue;
    if (key === PROTO_KEY) defineOwn(t, key, v);
    else t[key] = v;
  }
}

const objectProto = Object.prototype as Record<string, unknown>;

/**
 * Whether `raw`, read under `key`, is the object's own: a decoded object inherits
 * at most what Object.prototype holds, so only that value needs the slower check.
 */
export function isOwnValue(json: JsonMap, proto: unknown, key: string, raw: unknown): boolean {
  if (proto === null) return true;
  if (proto === objectProto && raw !== objectProto[key]) return true;
  return Object.hasOwn(json, key);
}

/**
 * Puts a fresh instance into its read state in one pass: each field gets its read
 * value or its starting value, once, in declaration order (the same keys, order and
 * values as starting empty and then reading).
 */
function fillFields(target: object, json: JsonMap, plan: ReadPlan): void {
  const t = target as Record<string, unknown>;
  const { keys, readers, kinds } = plan;
  const proto: unknown = Object.getPrototypeOf(json);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const kind = kinds[i];
    if (kind === REQUIRED_FIELD) defineRequired(t, key);
    const raw = json[key];
    let v: unknown = null;
    if (raw !== null && raw !== undefined && isOwnValue(json, proto, key, raw))
      v = (readers[i] as ValueReader)(raw);
    if (v === null) {
      if (kind === REQUIRED_FIELD) continue;
      v = kind === NULL_FIELD ? null : [];
    }
    if (key === PROTO_KEY) defineOwn(t, key, v);
    else t[key] = v;
  }
}

function makeReadPlan(decls: FieldDecls): ReadPlan {
  const keys: string[] = [];
  const readers: ValueReader[] = [];
  const kinds: number[] = [];
  for (const [key, d] of Object.entries(decls)) {
    keys.push(key);
    kinds.push(startKind(d));
    if (d.shape === 'list') {
      const elementType = d.type;
      const element = elementType === undefined ? undefined : JsonConvert.readerFor(elementType);
      readers.push((v) => readList(v, elementType, element));
    } else {
      readers.push(JsonConvert.readerFor(d.type ?? ''));
    }
  }
  const plan: ReadPlan = {
    keys,
    readers,
    kinds,
    fill: (t, json) => fillFields(t, json, plan),
    readInto: (t, json) => readEntity(t, json, decls),
  };
  return plan;
}

/** Declarations that can still change (not frozen) are read afresh each time, by the loop. */
function readPlanOf(decls: FieldDecls): ReadPlan {
  let plan = readPlans.get(decls);
  if (plan === undefined) {
    const settled = Object.isFrozen(decls);
    plan = makeReadPlan(decls);
    if (settled) readPlans.set(decls, plan);
  }
  return plan;
}

/**
 * Fills a new entity from a JSON object by its key declarations; unknown keys are ignored.
 * The generated converters do the same per class in straight-line code; this loop serves
 * classes without one and is what they are tested against.
 */
export function readEntity<E extends object>(target: E, json: JsonMap, decls: FieldDecls): E {
  readFields(target, json, readPlanOf(decls));
  return target;
}

/** A new entity of the class read from a JSON object: `readEntity(new cls(), json, decls)`. */
export function readNewEntity<E extends object>(cls: new () => E, json: JsonMap, decls: FieldDecls): E {
  const plan = readPlanOf(decls);
  return constructFilled(() => new cls(), decls, json, plan.fill, plan.readInto);
}

export function writeValue(value: unknown, entity: boolean, typeName: string | undefined): unknown {
  if (value === null || value === undefined) return null;
  if (entity) return (value as { toJson(): JsonMap }).toJson();
  // A real field keeps its ".0" on the wire even when its value is whole.
  if (typeName === 'double' && typeof value === 'number' && Number.isInteger(value))
    return new JsonReal(value);
  if (value instanceof Date) return value.toISOString();
  return value;
}

/** A list field as written: each element written, null for anything but a list. */
export function writeList(value: unknown, entity: boolean, typeName: string | undefined): unknown[] | null {
  return Array.isArray(value) ? value.map((e) => writeValue(e, entity, typeName)) : null;
}

/** A fresh JSON object with the entity's written keys in declaration order; unset fields as null. */
export function writeEntity(source: object, decls: FieldDecls): JsonMap {
  const s = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [key, d] of Object.entries(decls)) {
    if (d.readOnly) continue;
    const v = s[key];
    const w = d.shape === 'list' ? writeList(v, d.entity, d.type) : writeValue(v, d.entity, d.type);
    if (key === PROTO_KEY) defineOwn(out, key, w);
    else out[key] = w;
  }
  return out;
}
