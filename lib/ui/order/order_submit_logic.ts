import Decimal from 'decimal.js';
import { isJsonMap, jsonEncode, realToText } from 'vadi/src/types/json_codec';
import type { JsonInt } from '@/generated/json/base/json_field';
import type { InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import type {
  ProcductsInformationsEntity,
  ProcductsInformationsShopMarkTools,
} from '@/src/model/procducts_informations_entity';
import { ProductsFormatModel } from '@/src/model/products_format_model';
import {
  SubmitOrderEntity,
  SubmitOrderShops,
  SubmitOrderShopsDistribution,
  SubmitOrderShopsSkus,
} from '@/src/model/submit_order_entity';
import { idText } from '@/ui/my_router/route_pop';
import { NumUtil } from '@/utils/num_util';

/** The chosen format record: the product's SKU map entry under the key (empty when missing). */
export function formatOf(bean: ProcductsInformationsEntity, selectedFormat: string): ProductsFormatModel {
  const entry = isJsonMap(bean.map) ? bean.map[selectedFormat] : undefined;
  return new ProductsFormatModel(isJsonMap(entry) ? entry : {});
}

/** The product card's picture: the format's own, else the product's first. */
export function productImageOf(bean: ProcductsInformationsEntity, format: ProductsFormatModel): string {
  if (format.image !== '') return format.image;
  const first = bean.images?.[0];
  return typeof first === 'string' ? first : '';
}

/** The name of the last value of the first format group whose code is the key; "" when none. */
export function formatText(bean: ProcductsInformationsEntity, selectedFormat: string): string {
  const values = bean.names?.[0]?.values ?? [];
  let text = '';
  for (const v of values) if (v?.valueCode === selectedFormat) text = v.skuValue ?? '';
  return text;
}

/** The coupon row's text without a chosen coupon: "无可用" or the count and "张可用". */
export function couponCountText(coupons: readonly unknown[] | null | undefined): string {
  const n = coupons?.length ?? 0;
  return n === 0 ? '无可用' : `${n}张可用`;
}

/** The coupon row's text for a chosen coupon. */
export function chosenCouponText(coupon: ProcductsInformationsShopMarkTools): string {
  return `- ¥ ${NumUtil.formatNum(coupon.reduceMoney ?? 0)}`;
}

const kFloor = new Decimal('0.01');

function exact(x: number): Decimal {
  return new Decimal(realToText(x));
}

/** The amount less the coupon, in exact decimals; at least one fen. */
export function addAndsub(amount: number, reduceMoney: number | null | undefined): number {
  if (!Number.isFinite(amount)) return kFloor.toNumber();
  const reduce = typeof reduceMoney === 'number' && Number.isFinite(reduceMoney) ? reduceMoney : 0;
  const rest = exact(amount).minus(exact(reduce));
  return rest.lessThan(kFloor) ? kFloor.toNumber() : rest.toNumber();
}

/** The amount of the order as text: after the coupon when one with an amount is chosen. */
export function payMoneyText(price: number, coupon: ProcductsInformationsShopMarkTools): string {
  const reduce = coupon.reduceMoney;
  if (reduce === null || reduce === undefined) return NumUtil.integer(price);
  return NumUtil.integer(addAndsub(price, reduce));
}

/** The bottom bar's amount: the plain price while no coupon is chosen. */
export function barAmountText(
  price: number,
  couponIndex: number,
  coupon: ProcductsInformationsShopMarkTools,
): string {
  return couponIndex === -1 ? NumUtil.integer(price) : payMoneyText(price, coupon);
}

/** What the order body is built from. */
export interface OrderBodyInput {
  bean: ProcductsInformationsEntity;
  format: ProductsFormatModel;
  paymentMode: number;
  receiveId: JsonInt | null;
  /** The signature group; none on pages without an agreement. */
  groupId: string | null;
  invoiceTitle: InvoiceManageModel | null;
  /** The chosen coupon's id; none without a coupon. */
  couponId: JsonInt | null;
  /** Whether "isCompany" is filled (the package page) or left null. */
  fillCompany: boolean;
}

/** The body of "/order/submit": one piece of one format of one shop. */
export function settingOrder(input: OrderBodyInput): SubmitOrderEntity {
  const order = new SubmitOrderEntity();
  order.isMeal = 1;
  order.paymentMode = input.paymentMode;
  order.receiveId = input.receiveId;
  order.type = 4;
  order.groupId = input.groupId;
  const title = input.invoiceTitle;
  if (input.fillCompany) order.isCompany = title && title.invoiceTitleType === '1' ? '1' : '0';
  order.isInvoice = title ? '1' : '0';
  order.invoiceTitleId = title ? idText(title.id) : null;

  const distribution = new SubmitOrderShopsDistribution();
  distribution.distributionPrice = 0;
  distribution.logisticsId = 0;

  const sku = new SubmitOrderShopsSkus();
  sku.skuId = input.format.skuId;
  sku.ifLogistics = 1;
  sku.number = 1;

  const shop = new SubmitOrderShops();
  shop.shopId = input.bean.shopId;
  shop.id = input.couponId;
  shop.distribution = distribution;
  shop.skus = [sku];

  order.shops = [shop];
  return order;
}

/**
 * What makes two submissions the same order. WeChat Pay and Alipay pay the
 * same order (the pay request names the way), so they count as one way here;
 * a corporate transfer is an order of its own kind.
 */
export function orderReuseKey(order: SubmitOrderEntity): string {
  const json = order.toJson();
  const mode = json.paymentMode;
  json.paymentMode = mode === 1 || mode === 2 ? 'online' : (mode ?? null);
  return jsonEncode(json);
}

/** The money of a created order as the pay request sends it: the plain text of a double (99 → "99.0"). */
export function moneyText(money: number | null | undefined): string {
  return realToText(typeof money === 'number' && Number.isFinite(money) ? money : 0);
}
