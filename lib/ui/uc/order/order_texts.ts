import { realToText } from 'vadi/src/types/json_codec';
import type { JsonInt } from '@/generated/json/base/json_field';
import { OrderStatusEnum } from '@/src/model/order_status_enum';
import { NumUtil } from '@/utils/num_util';

/** The status text of an order card; any state but 1 to 5 reads "全部". */
export function orderStateText(state: JsonInt | null | undefined): string {
  switch (state === null || state === undefined ? null : Number(state)) {
    case 1:
      return '待付款';
    case 2:
      return '待发货';
    case 3:
      return '待收货';
    case 4:
      return '已完成';
    case 5:
      return '已取消';
    default:
      return '全部';
  }
}

/** The state code of an order; absent and unknown states count as 已完成 ("4"). */
export function orderStateCode(state: JsonInt | null | undefined): string {
  return OrderStatusEnum.parse(state === null || state === undefined ? '' : String(state)).code;
}

export type OrderCardAction = 'cancel' | 'pay' | 'confirm' | 'delete';

/** The actions of a card, left to right; corporate transfers ("paymentType" "3") are not paid here. */
export function orderCardActions(
  state: JsonInt | null | undefined,
  paymentType: string | null,
  /** The week to pay is over: the order can no longer be paid. */
  payClosed = false,
): OrderCardAction[] {
  switch (orderStateCode(state)) {
    case '1':
      return paymentType === '3' || payClosed ? ['cancel'] : ['cancel', 'pay'];
    case '3':
      return ['confirm'];
    case '5':
      return ['delete'];
    default:
      return [];
  }
}

/** A decimal's shortest text with at least one fractional digit (99 → "99.0"); "--" when absent. */
export function amountText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? realToText(value) : '--';
}

/** What a payment needs of an order: the amount as "3600.0" and the order id as text; null when either is absent. */
export function orderPayArgs(
  price: number | null | undefined,
  id: JsonInt | null | undefined,
): { money: string; orderId: string } | null {
  if (typeof price !== 'number' || !Number.isFinite(price)) return null;
  if (id === null || id === undefined) return null;
  return { money: realToText(price), orderId: String(id) };
}

/**
 * "商品总价": the goods before any coupon, the sum of each line's price times
 * its count; the order's own "orderPrice" when a line lacks either.
 */
export function goodsTotal(
  lines: readonly { price: number | null | undefined; number: unknown }[] | null | undefined,
  orderPrice: number | null | undefined,
): number | null | undefined {
  if (!lines || lines.length === 0) return orderPrice;
  let sum = 0;
  for (const line of lines) {
    const count = typeof line.number === 'bigint' ? Number(line.number) : line.number;
    if (typeof line.price !== 'number' || !Number.isFinite(line.price)) return orderPrice;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return orderPrice;
    sum = NumUtil.add(sum, NumUtil.multiply(line.price, count));
  }
  return sum;
}
