import { realToText } from 'vadi/src/types/json_codec';
import { CustomerTicketListList } from '@/src/model/customer_ticket_list_entity';
import type {
  CustoomerWorkDetailEntity,
  CustoomerWorkDetailRefundApplie,
} from '@/src/model/custoomer_work_detail_entity';
import { NumUtil } from '@/utils/num_util';

/** A label and its value, as one row of a card. */
export type Row = readonly [label: string, value: string];

const names = new CustomerTicketListList();

const rows = new WeakMap<object, CustomerTicketListList>();

/** A list row's record, read once per row map (long lists redraw every row on each page). */
export function ticketRowOf(map: Record<string, unknown>): CustomerTicketListList {
  // A row that is no map (a bad reply) reads as an empty record; it cannot key the cache.
  if (typeof map !== 'object' || map === null) return CustomerTicketListList.fromJson({});
  let row = rows.get(map);
  if (!row) {
    row = CustomerTicketListList.fromJson(map);
    rows.set(map, row);
  }
  return row;
}

/** An integer field as a plain number; null when absent. */
export function intOf(v: number | bigint | null | undefined): number | null {
  return v === null || v === undefined ? null : Number(v);
}

/** A real field; 0 when absent. */
export function realOf(v: number | null | undefined): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** "￥" and the amount's plain decimal text (50 → ￥50.0). */
export function yuan(v: number | null | undefined, sign = '￥'): string {
  return `${sign}${realToText(realOf(v))}`;
}

function refunds(d: CustoomerWorkDetailEntity): CustoomerWorkDetailRefundApplie[] {
  return d.refundApplie ?? [];
}

/** "￥" and the price of the last refunded application; empty without one or without a price. */
export function refundPrice(d: CustoomerWorkDetailEntity): string {
  const done = refunds(d).filter((f) => intOf(f.refundStatus) === 2);
  const last = done[done.length - 1];
  if (!last || last.price === null || last.price === undefined) return '';
  return yuan(last.price);
}

/** The refund id a cancellation sends: the last waiting application's, 0 without one. */
export function cancelRefundId(d: CustoomerWorkDetailEntity): number {
  const waiting = refunds(d).filter((f) => intOf(f.refundStatus) === 1);
  return intOf(waiting[waiting.length - 1]?.refundId) ?? 0;
}

/** The refund id a manager decides on: the first waiting customer application, 0 without one. */
export function decisionRefundId(d: CustoomerWorkDetailEntity): number {
  const waiting = refunds(d).find((f) => intOf(f.refundType) === 1 && intOf(f.refundStatus) === 1);
  return intOf(waiting?.refundId) ?? 0;
}

export function statusOf(d: CustoomerWorkDetailEntity): number {
  return intOf(d.workStatus) ?? 0;
}

/** Which blocks below the ticket card show. */
export function detailBlocks(d: CustoomerWorkDetailEntity) {
  const s = statusOf(d);
  return {
    worker: (d.materialVo ?? []).length > 0,
    materials: (d.workMaterials ?? []).length > 0,
    result: (d.handleResult ?? '') !== '' && s >= 4,
    evaluation: d.comment === true && s >= 4,
  };
}

/** The ticket card's rows. */
export function ticketRows(d: CustoomerWorkDetailEntity, id: string): Row[] {
  const s = statusOf(d);
  const fee = realOf(d.depositPrice);
  const rows: Row[] = [
    ['工单编号', id],
    ['报修状态', names.getStats(String(s))],
    ['申请途径', d.applyChannel ?? ''],
    ['申请内容', d.applyContent ?? ''],
    ['申请时间', d.applyTime ?? ''],
    ['联系人', d.name ?? ''],
    ['联系电话', d.mobile ?? ''],
  ];
  if (fee !== 0) rows.push(['上门服务费', `￥${NumUtil.integer(fee)}`]);
  if (s === 8) rows.push(['退款金额', refundPrice(d)]);
  if (fee !== 0 && s !== 8) rows.push(['付款状态', intOf(d.depositStatus) === 1 ? '已支付' : '未支付']);
  return rows;
}

/** The worker card's rows after "维修人员". */
export function workerRows(d: CustoomerWorkDetailEntity): Row[] {
  const s = statusOf(d);
  const worker = d.materialVo?.[0];
  const rows: Row[] = [['手机号码', worker?.phone ?? '']];
  if (s === 8) rows.push(['退款金额', refundPrice(d)]);
  const refused = intOf(refunds(d)[0]?.workStatus) === 3;
  if (!refused) {
    if (d.handleTime !== '{}') rows.push(['处理时间', d.handleTime ?? '']);
    if (s === 4 || s === 6) rows.push(['维修途径', intOf(d.isCome) === 1 ? '上门' : '电话']);
    rows.push(['物料使用', (d.workMaterials ?? []).length > 0 ? '是' : '否']);
  }
  return rows;
}

/** The handling-result card's rows under the result text. */
export function resultRows(d: CustoomerWorkDetailEntity): Row[] {
  const rows: Row[] = [];
  if (realOf(d.workPrice) > 0) {
    rows.push(['工单价格', yuan(d.workPrice)]);
    rows.push(['尾款金额', yuan(d.price)]);
    rows.push(['付款状态', intOf(d.status) === 1 ? '已支付' : '未支付']);
  }
  if (statusOf(d) === 8) rows.push(['退款金额', refundPrice(d)]);
  return rows;
}

function starName(vos: readonly Record<string, unknown>[] | null | undefined, i: number): string {
  const v = vos?.[i]?.starName;
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** A rating's category as the backend named it; `fallback` when it sent none. */
function evaluateName(
  vos: readonly Record<string, unknown>[] | null | undefined,
  i: number,
  fallback: string,
): string {
  const v = vos?.[i]?.evaluateName;
  return typeof v === 'string' && v.trim() !== '' ? v : fallback;
}

/** The evaluation card's rows, each category under the name it was rated by; the comment follows them. */
export function evaluationRows(d: CustoomerWorkDetailEntity): Row[] {
  const e = d.workEvaluate;
  return [
    ['本次服务满意度', e?.totalStarName ?? ''],
    [evaluateName(e?.vos, 0, '服务态度'), starName(e?.vos, 0)],
    [evaluateName(e?.vos, 1, '服务专业度'), starName(e?.vos, 1)],
    [evaluateName(e?.vos, 2, '服务响应速度'), starName(e?.vos, 2)],
    ['意见与建议', ''],
  ];
}

/** The bottom button's label, or null for none. */
export function bottomButton(d: CustoomerWorkDetailEntity): string | null {
  switch (statusOf(d)) {
    case 1:
      return '取消申请';
    case 6:
      return d.comment === true ? null : '评价';
    case 2:
      return intOf(d.depositStatus) === 0 && realOf(d.depositPrice) > 0 ? '支付费用' : null;
    case 4:
      return intOf(d.status) === 0 && realOf(d.price) > 0 ? '支付尾款' : null;
    default:
      return null;
  }
}

/** Whether the app-bar button shows its picture (and may open the menu). */
export function menuShown(d: CustoomerWorkDetailEntity): boolean {
  const s = statusOf(d);
  return (intOf(d.depositStatus) === 1 && s < 6) || s === 9;
}

/** The texts of the app-bar menu; empty opens nothing. */
export function menuTexts(d: CustoomerWorkDetailEntity): string[] {
  if (!menuShown(d)) return [];
  const s = statusOf(d);
  const refused = refunds(d).some((f) => (f.refuseContent ?? '') !== '');
  const texts: string[] = [];
  if (realOf(d.depositPrice) > 0 && s < 6) texts.push('申请退款');
  else if (s === 9) texts.push('取消退款');
  else return [];
  if (refused) texts.push('拒绝退款原因');
  return texts;
}

/** The refusal reasons to show, one alert each, in list order. */
export function refusalReasons(d: CustoomerWorkDetailEntity): string[] {
  return refunds(d)
    .filter((f) => intOf(f.refundStatus) === 3)
    .map((f) => f.refuseContent ?? '');
}
