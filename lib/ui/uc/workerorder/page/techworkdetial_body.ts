import { realToText } from 'vadi/src/types/json_codec';
import type { CustoomerWorkDetailEntity } from '@/src/model/custoomer_work_detail_entity';
import { decisionRefundId, intOf, realOf, statusOf } from '@/ui/majordomo/custoomer_work_detail_logic';
import { NumUtil } from '@/utils/num_util';

/** One piece of the work-order body, in display order. */
export type BodyItem =
  | { kind: 'row'; label: string; value: string; avatar?: string; wrap?: boolean }
  | { kind: 'card'; title: string; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'gap' };

/** The labels the dispatch picker showed, by employee id: a worker without a WeChat name reads as picked. */
const pickedNames = new Map<string, string>();

export function rememberPickedName(buyerUserId: string, label: string): void {
  if (label !== '') pickedNames.set(buyerUserId, label);
}

const row = (label: string, value: string | null | undefined): Extract<BodyItem, { kind: 'row' }> => ({
  kind: 'row',
  label,
  value: value ?? '',
});

function head(d: CustoomerWorkDetailEntity, id: string): BodyItem[] {
  return [
    row('工单编号', id),
    row('工单类型', '维修工单'),
    row('申请途径', d.applyChannel),
    row('申请内容', d.applyContent),
    row('申请时间', d.applyTime),
    row('联系人', d.name),
    row('联系电话', d.mobile),
  ];
}

function place(d: CustoomerWorkDetailEntity): BodyItem[] {
  const out: BodyItem[] = [];
  if ((d.provinceName ?? '') !== '')
    out.push(row('维修区域', `${d.provinceName ?? ''}${d.cityName ?? ''}${d.areaName ?? ''}`));
  if ((d.address ?? '') !== '') out.push({ ...row('详细地址', d.address), wrap: true });
  const time = d.repairTime ?? '';
  if (time !== '' && time !== '{}') out.push(row('维修时间', time));
  if ((d.content ?? '') !== '') out.push({ kind: 'card', title: '具体维修内容', text: d.content ?? '' });
  return out;
}

function worker(d: CustoomerWorkDetailEntity): BodyItem[] {
  const w = d.materialVo?.[0];
  if (!w) return [];
  return [
    {
      kind: 'row',
      label: '维修人员',
      value: w.wechatName || pickedNames.get(String(w.buyerUserId ?? '')) || '',
      avatar: w.headImage ?? '',
    },
    row('手机号码', w.phone),
  ];
}

const fee = (d: CustoomerWorkDetailEntity): BodyItem =>
  row('上门服务费', `￥${NumUtil.integer(realOf(d.depositPrice))}`);

function way(d: CustoomerWorkDetailEntity): BodyItem {
  if (intOf(d.isCome) !== 1) return row('维修途径', '电话');
  const channe = realOf(d.channe);
  return row('维修途径', channe > 0 ? `上门${realToText(channe)}元` : '上门');
}

function materials(d: CustoomerWorkDetailEntity): BodyItem[] {
  return (d.workMaterials ?? []).flatMap((m, i) => [
    { kind: 'heading', text: `物料明细(${i + 1})` } as BodyItem,
    row('物料名称', m.materialName),
    row('数量', m.quantity),
    row('金额', `￥${realToText(realOf(m.materialPrice))}`),
  ]);
}

function result(d: CustoomerWorkDetailEntity): BodyItem[] {
  const out: BodyItem[] = [];
  if ((d.handleResult ?? '') !== '')
    out.push({ kind: 'card', title: '处理结果', text: d.handleResult ?? '' });
  if (realOf(d.workPrice) > 0) out.push(row('工单价格', `￥${realToText(realOf(d.workPrice))}`));
  if (realOf(d.price) > 0) out.push(row('尾款金额', `￥${realToText(realOf(d.price))}`));
  if (realOf(d.workPrice) > 0) out.push(row('支付状态', intOf(d.status) === 1 ? '已支付' : '未支付'));
  return out;
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function evaluation(d: CustoomerWorkDetailEntity): BodyItem[] {
  const e = d.workEvaluate;
  const vos = e?.vos ?? [];
  if (vos.length === 0) return [];
  const content = e?.content ?? '';
  return [
    { kind: 'heading', text: '评价' },
    row('本次服务态度', e?.totalStarName),
    ...vos.slice(0, 3).map((v) => row(text(v.evaluateName), text(v.starName))),
    { kind: 'card', title: '意见与建议', text: content === '' ? '无' : content },
  ];
}

function refund(d: CustoomerWorkDetailEntity): BodyItem[] {
  const done = (d.refundApplie ?? []).find((f) => intOf(f.refundStatus) === 2);
  return [row('退款金额', `¥${realToText(realOf(done?.price))}`), row('退款原因', done?.refuseContent ?? '')];
}

/** The body of the work-order detail for its status. */
export function techWorkBody(d: CustoomerWorkDetailEntity, id: string): BodyItem[] {
  const paidRow = row('支付状态', intOf(d.depositStatus) === 1 ? '已支付' : '未支付');
  switch (statusOf(d)) {
    case 1:
      return [...head(d, id), ...place(d), ...worker(d), fee(d)];
    case 2:
      return [...head(d, id), ...place(d), fee(d), ...(realOf(d.depositPrice) > 0 ? [paidRow] : [])];
    case 3:
      return [...head(d, id), ...place(d), ...(realOf(d.depositPrice) > 0 ? [fee(d)] : []), ...worker(d)];
    case 4:
    case 5:
      return [
        ...head(d, id),
        ...place(d),
        ...worker(d),
        fee(d),
        way(d),
        ...materials(d),
        { kind: 'gap' },
        ...result(d),
      ];
    case 6:
      return [
        ...head(d, id),
        ...place(d),
        ...worker(d),
        fee(d),
        row('处理时间', d.handleTime),
        way(d),
        ...materials(d),
        { kind: 'gap' },
        ...result(d),
        ...evaluation(d),
      ];
    case 7:
      return head(d, id);
    case 8:
      return [...head(d, id), ...place(d), fee(d), ...refund(d)];
    case 9:
      return [...head(d, id), ...place(d), fee(d), ...worker(d)];
    default:
      return [];
  }
}

/** What a bar button does. */
export type BarAction = 'deal' | 'dispatch' | 'edit' | 'agree' | 'refuse';

export interface ActionBar {
  left?: { title: string; action: BarAction };
  right: { title: string; action: BarAction };
}

/** The action bar for the user type and the work order, or null when it is hidden. */
export function techActionBar(userType: number, d: CustoomerWorkDetailEntity): ActionBar | null {
  const s = statusOf(d);
  if (userType === 2) return s === 1 ? { right: { title: '处理工单', action: 'deal' } } : null;
  switch (s) {
    case 2:
      return { left: { title: '分派员工', action: 'dispatch' }, right: { title: '已处理', action: 'deal' } };
    case 3:
      return {
        left: { title: '重新分配', action: 'dispatch' },
        right:
          d.isOwn === true ? { title: '处理订单', action: 'deal' } : { title: '修改信息', action: 'edit' },
      };
    case 9:
      return { left: { title: '同意', action: 'agree' }, right: { title: '拒绝', action: 'refuse' } };
    default:
      return null;
  }
}

/** The refund application a manager decides on. */
export { decisionRefundId };

/** An employee's id for the dispatch: a whole "buyerUserId", else 0. */
export function employeeId(entry: unknown): number {
  const v =
    entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>).buyerUserId : undefined;
  const n =
    typeof v === 'bigint'
      ? Number(v)
      : typeof v === 'number'
        ? v
        : typeof v === 'object' && v !== null
          ? Number(v.valueOf())
          : Number.NaN;
  return Number.isSafeInteger(n) ? n : 0;
}

/** An employee's label in the picker: the WeChat name, else the name. */
export function employeeLabel(entry: unknown): string {
  const m = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
  const wechat = text(m.wechatName);
  return wechat !== '' ? wechat : text(m.name);
}
