/*
 * Holds one installation task with its package, device record and attribute rows. Reading starts
 * at the top class, which gives readEntityStrict the fromJson of each nested class under the
 * field's name. Writing runs through writeAll with a list of keys, after which the top class adds
 * the nested parts that are present.
 */
import type { JsonMap } from 'vadi/src/types/json_codec';
import { entityBase, entityFields, field } from '@/generated/json/base/json_field';
import { readEntityStrict } from '@/generated/json/base/strict_read';

// The installation task of "/work/getInstallOrderByWorkId": read strictly (a
// value of another JSON type fails the whole read) and written back in the
// backend's key order.

/** Every key in order, null for a missing value. */
function writeAll(record: object, keys: readonly string[]): JsonMap {
  const r = record as Record<string, unknown>;
  // Only null and undefined are replaced, so 0 and '' are written as they are: keys id and snCode
  // on a record with id 0 give {"id":0,"snCode":null}.
  return Object.fromEntries(keys.map((k) => [k, r[k] ?? null]));
}

/**
 * The order of this table is also the order in which toJson writes, so moving a line changes the
 * output. orderId is an integer here but text in the task itself.
 */
export const beFields = entityFields({
  id: field.int(),
  equipmentName: field.text(),
  equipmentProductName: field.text(),
  equipmentUrl: field.text(),
  equipmentType: field.text(),
  userId: field.int(),
  companyId: field.int(),
  snCode: field.text(),
  imeiId: field.text(),
  iccid: field.text(),
  orderId: field.int(),
  orderType: field.text(),
  installDate: field.text(),
  endDate: field.text(),
  createBy: field.text(),
  companyName: field.text(),
  contactName: field.text(),
  cusPhone: field.text(),
  address: field.text(),
});

/** The device and installation record, with the customer's contact. */
export class Be extends entityBase(beFields) {
  static fromJson(json: JsonMap): Be {
    return readEntityStrict(new Be(), json, beFields);
  }

  toJson(): JsonMap {
    return writeAll(this, Object.keys(beFields));
  }
}

/**
 * This table decides what is read, and pdOrder decides what is written. A new field has to go into
 * both, or toJson drops it without an error.
 */
export const pdFields = entityFields({
  shopId: field.text(),
  productId: field.text(),
  skuId: field.text(),
  productName: field.text(),
  skuName: field.text(),
  skuValue: field.text(),
  productPrice: field.text(),
  productUrl: field.text(),
  orderType: field.text(),
  companyName: field.text(),
  contractName: field.text(),
  contractPhone: field.text(),
  provinceCode: field.text(),
  cityCode: field.text(),
  countryCode: field.text(),
  address: field.text(),
  receiveAdress: field.text(),
  shelveState: field.text(),
});

/**
 * Differs from the field table only in the place of skuValue, which is written after orderType.
 */
const pdOrder = [
  'shopId',
  'productId',
  'skuId',
  'productName',
  'skuName',
  'productPrice',
  'productUrl',
  'orderType',
  'skuValue',
  'companyName',
  'contractName',
  'contractPhone',
  'provinceCode',
  'cityCode',
  'countryCode',
  'address',
  'receiveAdress',
  'shelveState',
];

/** The package that was bought. */
export class Pd extends entityBase(pdFields) {
  static fromJson(json: JsonMap): Pd {
    return readEntityStrict(new Pd(), json, pdFields);
  }

  toJson(): JsonMap {
    return writeAll(this, pdOrder);
  }
}

export const barListFields = entityFields({
  id: field.int(),
  assemblingProductId: field.int(),
  assemblingAttrValue: field.text(),
  productName: field.text(),
  assemblingAttrId: field.int(),
  inOutStatus: field.text(),
  componentVarName: field.text(),
  componentAttrName: field.text(),
  componentTips: field.text(),
  snCode: field.text(),
  createBy: field.text(),
});

/** One attribute row of the product to install. */
export class BarList extends entityBase(barListFields) {
  static fromJson(json: JsonMap): BarList {
    return readEntityStrict(new BarList(), json, barListFields);
  }

  toJson(): JsonMap {
    return writeAll(this, Object.keys(barListFields));
  }
}

export const fixOrderDetaiModelFields = entityFields({
  workNo: field.text(),
  orderNo: field.text(),
  orderId: field.text(),
  workStatus: field.text(),
  subscribeTime: field.text(),
  barList: field.entityList<BarList>('BarList'),
  pd: field.entity<Pd>('Pd'),
  be: field.entity<Be>('Be'),
});

/** One installation task. */
export class FixOrderDetaiModel extends entityBase(fixOrderDetaiModelFields) {
  static fromJson(json: JsonMap): FixOrderDetaiModel {
    // The methods are passed without their class, which works because each one names its class in
    // new instead of using this.
    return readEntityStrict(new FixOrderDetaiModel(), json, fixOrderDetaiModelFields, {
      barList: BarList.fromJson,
      pd: Pd.fromJson,
      be: Be.fromJson,
    });
  }

  toJson(): JsonMap {
    // These five keys are written even when null, unlike the nested parts below.
    const out = writeAll(this, ['workNo', 'orderNo', 'orderId', 'workStatus', 'subscribeTime']);
    // An empty array is truthy, so [] is written as [], while a null list leaves the key out.
    if (this.barList) out.barList = this.barList.map((b) => b.toJson());
    if (this.pd) out.pd = this.pd.toJson();
    if (this.be) out.be = this.be.toJson();
    return out;
  }
}
