import type { JsonInt } from '@/generated/json/base/json_field';
import type { InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import type { ProcductsInformationsShopMarkTools } from '@/src/model/procducts_informations_entity';
import {
  SubmitOrderEntity,
  SubmitOrderShops,
  SubmitOrderShopsDistribution,
  SubmitOrderShopsSkus,
} from '@/src/model/submit_order_entity';
import { intOf } from '@/src/service/business_rules';
import { idText } from '@/ui/my_router/route_pop';
import { addAndsub } from '@/ui/order/order_submit_logic';
import { NumUtil } from '@/utils/num_util';
import type { RenewalDetails_pd_Model } from './model/device_manager_list_model';

/** The amount of a renewal: the product's price text without a coupon, else the price less it (at least 0.01). */
export function renewalPayMoney(priceText: string, coupon: ProcductsInformationsShopMarkTools): string {
  const reduce = coupon.reduceMoney;
  if (reduce === null || reduce === undefined) return priceText;
  return NumUtil.integer(addAndsub(NumUtil.getDoubleByValueStr(priceText), reduce));
}

export interface RenewalOrderInput {
  pd: RenewalDetails_pd_Model;
  paymentMode: number;
  receiveId: JsonInt | null;
  groupId: string;
  orderType: string;
  snCode: string;
  invoiceTitle: InvoiceManageModel | null;
  couponId: JsonInt | null;
}

/** The body of "/order/submit" for a renewal: one sku of the device's product, quantity 1. */
export function renewalOrder(input: RenewalOrderInput): SubmitOrderEntity {
  const order = new SubmitOrderEntity();
  order.isMeal = 1;
  order.paymentMode = input.paymentMode;
  order.receiveId = input.receiveId;
  order.type = 4;
  order.groupId = input.groupId;
  order.isCompany = input.orderType;
  order.snCode = input.snCode;
  order.isInvoice = input.invoiceTitle ? '1' : '0';
  order.invoiceTitleId = input.invoiceTitle ? idText(input.invoiceTitle.id) : null;

  const distribution = new SubmitOrderShopsDistribution();
  distribution.distributionPrice = 0;
  distribution.logisticsId = 0;
  const sku = new SubmitOrderShopsSkus();
  sku.ifLogistics = 1;
  sku.number = 1;
  sku.skuId = intOf(input.pd.skuId) ?? 0;
  const shop = new SubmitOrderShops();
  shop.id = input.couponId;
  shop.shopId = intOf(input.pd.shopId) ?? 0;
  shop.distribution = distribution;
  shop.skus = [sku];
  order.shops = [shop];
  return order;
}

/** The receiving fields a renewal would save for the device. */
export interface RenewalAddress {
  receiveName: string;
  receivePhone: string;
  receiveAdress: string;
  address: string;
  companyName: string;
}

const kAddressKeys = ['receiveName', 'receivePhone', 'receiveAdress', 'address', 'companyName'] as const;

/**
 * The id of an address of the book that holds the same receiver, phone,
 * region, detail and company (spaces at the ends aside), or null when none
 * does: the renewal then reuses it instead of saving the address again.
 */
export function sameAddressId(book: readonly unknown[], wanted: RenewalAddress): JsonInt | null {
  const norm = (v: unknown) =>
    typeof v === 'string' ? v.trim() : v === null || v === undefined ? '' : String(v);
  for (const row of book) {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) continue;
    const entry = row as Record<string, unknown>;
    if (!kAddressKeys.every((k) => norm(entry[k]) === norm(wanted[k]))) continue;
    const id = entry.receiveId;
    if (typeof id === 'number' && Number.isInteger(id)) return id;
    if (typeof id === 'bigint') return id;
  }
  return null;
}
