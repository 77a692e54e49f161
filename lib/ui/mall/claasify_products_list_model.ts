import { isJsonNumber, type JsonMap, JsonReal, jsonNumberValue } from 'vadi/src/types/json_codec';
import { intField, RecordTypeError, textField } from './mallclasslistmodel';

const kRecord = 'ClaasifyProductsListModel';

/** A money key: a JSON real, or an integer (taken as the same amount); absent or null reads null. */
function realField(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonNumber(v)) throw new RecordTypeError(kRecord, key, v);
  return jsonNumberValue(v);
}

/** One row of the commodity list. */
export class ClaasifyProductsListModel {
  shopId: number | null = null;
  shopName: string | null = null;
  shopLogo: string | null = null;
  productId: number | null = null;
  skuId: number | null = null;
  productName: string | null = null;
  image: string | null = null;
  originalPrice: number | null = null;
  price: number | null = null;
  users: number | null = null;
  productBrief: string | null = null;
  activityType: number | null = null;
  number: number | null = null;
  total: number | null = null;

  static fromJson(json: JsonMap): ClaasifyProductsListModel {
    const m = new ClaasifyProductsListModel();
    m.shopId = intField(json, 'shopId', kRecord);
    m.shopName = textField(json, 'shopName', kRecord);
    m.shopLogo = textField(json, 'shopLogo', kRecord);
    m.productId = intField(json, 'productId', kRecord);
    m.skuId = intField(json, 'skuId', kRecord);
    m.productName = textField(json, 'productName', kRecord);
    m.image = textField(json, 'image', kRecord);
    m.originalPrice = realField(json, 'originalPrice');
    m.price = realField(json, 'price');
    m.users = intField(json, 'users', kRecord);
    m.productBrief = textField(json, 'productBrief', kRecord);
    m.activityType = intField(json, 'activityType', kRecord);
    m.number = intField(json, 'number', kRecord);
    m.total = intField(json, 'total', kRecord);
    return m;
  }

  /** Every key in order, nulls included; the amounts as reals. */
  toJson(): JsonMap {
    const real = (v: number | null) => (v !== null && Number.isInteger(v) ? new JsonReal(v) : v);
    return {
      shopId: this.shopId,
      shopName: this.shopName,
      shopLogo: this.shopLogo,
      productId: this.productId,
      skuId: this.skuId,
      productName: this.productName,
      image: this.image,
      originalPrice: real(this.originalPrice),
      price: real(this.price),
      users: this.users,
      productBrief: this.productBrief,
      activityType: this.activityType,
      number: this.number,
      total: this.total,
    };
  }
}
