import type { JsonMap } from '../json';
import type { DoubleState } from '../state';
import { text } from './guard';
import { records } from './records';

// Device renewals: an order with "snCode" renews a device of its buyer, and
// paying it moves the device's end dates on by the package's term.

function owned(state: DoubleState, buyerUserId: string, snCode: string): JsonMap | undefined {
  return records(state).devices.find((d) => d.snCode === snCode && String(d.userId) === buyerUserId);
}

/** Why the renewal of `snCode` cannot be ordered with this sku; undefined when it can. */
export function renewalRefusal(
  state: DoubleState,
  buyerUserId: string,
  snCode: string,
  skuId: number | undefined,
  productId: number | undefined,
): string | undefined {
  const device = owned(state, buyerUserId, snCode);
  if (!device) return '设备不存在';
  const pd = device.pd as JsonMap | undefined;
  if (
    !pd ||
    text(pd.skuId) !== String(skuId) ||
    (productId !== undefined && text(pd.productId) !== String(productId))
  )
    return '该上网套餐已下架';
  if (text(pd.shelveState) !== '1') return '该上网套餐已下架';
  return undefined;
}

/** The term of a package by its sku name: "300M/12个月" is 12 months. */
export function termMonths(skuName: string): number {
  const m = /(\d+)个月/.exec(skuName);
  return m ? Number(m[1]) : 12;
}

/** "2026-03-01" plus `months` (a missing date counts from `today`). */
export function addMonths(date: string, months: number, today: string): string {
  const base = /^\d{4}-\d{2}-\d{2}/.test(date) ? date.slice(0, 10) : today.slice(0, 10);
  const [y, mo, d] = base.split('-').map(Number) as [number, number, number];
  const t = new Date(Date.UTC(y, mo - 1 + months, 1));
  const last = new Date(Date.UTC(t.getUTCFullYear(), t.getUTCMonth() + 1, 0)).getUTCDate();
  t.setUTCDate(Math.min(d, last));
  return t.toISOString().slice(0, 10);
}

/** A paid renewal order moves its device's end dates on and names itself the last renewal. */
export function settleRenewal(state: DoubleState, order: JsonMap, today: string): void {
  const sn = text(order.snCode);
  if (sn === '') return;
  const device = owned(state, text(order.buyerUserId), sn);
  if (!device) return;
  const months = termMonths(text((device.pd as JsonMap | undefined)?.skuName));
  device.endDate = addMonths(text(device.endDate), months, today);
  device.broadbandEndDate = addMonths(text(device.broadbandEndDate), months, today);
  device.renewOrderId = String(order.orderId);
}
