import type { JsonMap } from '../json';
import { num, real } from '../json';
import { newFail, newOk, newPage, oldOk } from '../replies';
import type { Ctx, Router } from '../server';
import { textFail, textForUser, textOk, userId, whole } from './catalogue_replies';
import { newForUser, text } from './guard';
import { timeText } from './records';
import { nextTradeId, type TradeRecords, tradeFixture, tradeRecords } from './trade_records';

export const statusNames: Record<string, string> = {
  '1': '待处理',
  '2': '待派工',
  '3': '待完工',
  '4': '待确认',
  '5': '处理中',
  '6': '已完成',
  '7': '已取消',
  '8': '已退款',
  '9': '待退款',
};

export type Role = 'customer' | 'worker' | 'manager';

/** 2 repairs; 0, 1 and 3 are customers; every other type manages. */
export function roleOf(user: JsonMap): Role {
  const type = num(user.userType);
  if (type === 2) return 'worker';
  return [0, 1, 3].includes(type) || Number.isNaN(type) ? 'customer' : 'manager';
}

export function mayView(user: JsonMap, work: JsonMap): boolean {
  const role = roleOf(user);
  if (role === 'manager') return true;
  if (role === 'worker') return work.workUserId === userId(user);
  return work.userId === userId(user);
}

export function workById(r: TradeRecords, id: string): JsonMap | undefined {
  return id === '' ? undefined : r.works.find((w) => w.id === id);
}

function list(value: unknown): JsonMap[] {
  return Array.isArray(value) ? (value as JsonMap[]) : [];
}

/** One row of "/work/getWorkList". */
function rowOf(w: JsonMap): JsonMap {
  return {
    id: w.id,
    orderId: w.orderId,
    orderNo: w.orderNo,
    // The row's main line: what the ticket is about, in words.
    applyContentId: w.applyContent,
    name: w.name,
    contactName: w.contactName,
    mobile: w.mobile,
    provinceCode: w.provinceCode,
    cityCode: w.cityCode,
    areaCode: w.areaCode,
    address: w.address,
    depositPrice: real(num(w.depositPrice)),
    price: real(num(w.price)),
    depositStatus: w.depositStatus,
    applyChannel: w.applyChannel,
    workType: w.workType,
    status: w.status,
    content: w.applyContent,
    payMode: w.payMode,
    handleResult: w.handleResult,
    applyTime: w.applyTime,
    createBy: w.userId,
    updateBy: w.workUserId,
    workStatus: w.workStatus,
    comment: w.comment,
  };
}

function material(w: JsonMap, m: JsonMap, i: number, realPrice: boolean): JsonMap {
  const price = num(m.materialPrice);
  return {
    createBy: w.workUserId,
    createTime: w.handleTime,
    dflag: false,
    id: `${w.id}-${i + 1}`,
    materialName: m.materialName,
    materialPrice: realPrice ? real(price) : Math.trunc(price),
    quantity: text(m.quantity),
    updateBy: w.workUserId,
    updateTime: w.handleTime,
    workId: w.id,
  };
}

/** The record of "/work/details", as the ticket and work detail pages read it. */
function detailOf(ctx: Ctx, w: JsonMap, viewer: JsonMap): JsonMap {
  const worker = ctx.state.users.find((u) => String(u.buyerUserId) === w.workUserId);
  const evaluation = w.evaluation as JsonMap | null;
  return {
    address: w.address,
    applyChannel:
      ({ '1': '线上报修', '2': '订单服务' } as Record<string, string>)[text(w.applyChannel)] ??
      text(w.applyChannel),
    applyContent: w.applyContent,
    applyTime: w.applyTime,
    areaCode: w.areaCode,
    areaName: w.areaName,
    cityCode: w.cityCode,
    cityName: w.cityName,
    content: w.content,
    depositPayMode: whole(w.depositPayMode) ?? 0,
    depositPrice: real(num(w.depositPrice)),
    depositStatus: w.depositStatus,
    handleResult: w.handleResult,
    isMaterial: list(w.materials).length > 0,
    isOverdue: false,
    // The viewer's own: assigned to them, or accepted by them as the manager in charge.
    isOwn: w.userId === userId(viewer) || w.workUserId === userId(viewer) || w.acceptedBy === userId(viewer),
    materialVo: worker
      ? [
          {
            buyerUserId: Number(worker.buyerUserId),
            headImage: worker.headImage,
            wechatName: worker.wechatName,
            phone: worker.phone,
          },
        ]
      : [],
    materials: list(w.materials).map((m, i) => material(w, m, i, false)),
    mobile: w.mobile,
    name: w.name,
    payMode: num(w.payMode) === 1,
    price: real(num(w.price)),
    provinceCode: w.provinceCode,
    provinceName: w.provinceName,
    refundApplie: list(w.refunds),
    refundRemark: '',
    status: w.status,
    workEvaluate: evaluation,
    workId: w.id,
    workMaterials: list(w.materials).map((m, i) => material(w, m, i, true)),
    workPrice: real(num(w.workPrice)),
    workStatus: Number(w.workStatus),
    workStatusName: statusNames[text(w.workStatus)] ?? '',
    handleTime: w.handleTime,
    repairTime: w.repairTime,
    isCome: Number(text(w.isCome)) || 0,
    channe: real(num(w.channe) || 0),
    comment: num(w.comment) === 1,
  };
}

/** A new repair ticket of the user, "待处理". */
function newTicket(ctx: Ctx, user: JsonMap, fields: JsonMap): JsonMap {
  const rec = tradeRecords(ctx.state);
  const home = rec.addresses.find((a) => String(a.buyerUserId) === userId(user) && a.ifDefault === 1);
  const region = text(home?.receiveAdress).split(/\s+/);
  const ticket: JsonMap = {
    id: String(nextTradeId(rec, 931000)),
    workType: 1,
    userId: userId(user),
    workUserId: '',
    orderId: '',
    orderNo: '',
    applyContentId: '',
    applyContent: '',
    content: '',
    name: text(user.name),
    contactName: text(user.name),
    mobile: text(user.phone),
    provinceCode: '',
    cityCode: '',
    areaCode: '',
    provinceName: region[0] ?? '',
    cityName: region[1] ?? '',
    areaName: region[2] ?? '',
    address: text(home?.address),
    applyChannel: 1,
    applyTime: timeText(ctx.now()),
    repairTime: '',
    workStatus: '1',
    depositPrice: real(0),
    depositStatus: 0,
    price: real(0),
    workPrice: real(0),
    payMode: 1,
    status: 1,
    isCome: 0,
    channe: real(0),
    handleResult: '',
    handleTime: '',
    materials: [],
    refunds: [],
    evaluation: null,
    comment: 0,
    ...fields,
  };
  rec.works.unshift(ticket);
  return ticket;
}

function ownTicket(ctx: Ctx, user: JsonMap, id: string): JsonMap | undefined {
  const w = workById(tradeRecords(ctx.state), id);
  return w && w.userId === userId(user) ? w : undefined;
}

export default function ticket(r: Router): void {
  // Customers page their own tickets by "workStatus"; a query with "screenFlag" or "workType" is the
  // work-order list of workers (their own orders) and managers ("screenFlag" "1" theirs, "2" others').
  r.get(
    '/work/getWorkList',
    newForUser((ctx, user) => {
      const rec = tradeRecords(ctx.state);
      const status = ctx.query.get('workStatus') ?? '0';
      const byStatus = (w: JsonMap) => status === '0' || status === '' || w.workStatus === status;
      const techList = ctx.query.has('screenFlag') || ctx.query.has('workType');
      const role = roleOf(user);
      let rows: JsonMap[];
      if (!techList) rows = rec.works.filter((w) => w.userId === userId(user) && num(w.workType) === 1);
      else if (role === 'customer') return newFail('无权查看工单', 403);
      else {
        const flag = ctx.query.get('screenFlag') ?? '0';
        // Without "workType" staff list repair orders; "2" lists installation tasks.
        const type = whole(ctx.query.get('workType')) ?? 1;
        rows = rec.works.filter(
          (w) =>
            (role === 'manager' || w.workUserId === userId(user)) &&
            num(w.workType) === type &&
            (flag !== '1' || w.workUserId === userId(user)) &&
            (flag !== '2' || w.workUserId !== userId(user)),
        );
      }
      return newPage(rows.filter(byStatus).map(rowOf), ctx.query);
    }),
  );

  r.get(
    '/work/details',
    newForUser((ctx, user) => {
      const w = workById(tradeRecords(ctx.state), ctx.query.get('workId') ?? '');
      if (!w || !mayView(user, w)) return newFail('工单不存在');
      return newOk(detailOf(ctx, w, user));
    }),
  );

  r.post('/vem/consultation/selectAppointCount', () => oldOk(tradeFixture('works', 'servedCount')));

  r.get('/user/work/problem', () => newOk(tradeFixture('works', 'problems')));

  r.get('/user/work/evaluate-type', () => newOk(tradeFixture('works', 'evaluateTypes')));

  // One path raises a ticket either for a problem of the catalogue or about one of the user's orders.
  r.get(
    '/user/work/problem-apply',
    textForUser((ctx, user) => {
      const problemId = whole(ctx.query.get('problemId'));
      const orderId = whole(ctx.query.get('orderId'));
      if (problemId !== undefined) {
        const groups = tradeFixture('works', 'problems') as JsonMap[];
        const problem = groups.flatMap((g) => list(g.problemWorksVo)).find((p) => p.dictId === problemId);
        if (!problem) return textFail('问题不存在');
        const t = newTicket(ctx, user, {
          applyContentId: String(problemId),
          applyContent: problem.dictDescribe,
        });
        return textOk(t.id, '申请成功');
      }
      if (orderId !== undefined) {
        const order = ctx.state.orders.find(
          (o) => o.buyerUserId === user.buyerUserId && o.orderId === orderId,
        );
        if (!order || ![2, 3, 4].includes(num(order.state))) return textFail('订单不存在');
        if (order.isApply === false) return textFail('该订单已申请工单');
        order.isApply = false;
        const line = list(order.skus)[0];
        const t = newTicket(ctx, user, {
          orderId: String(orderId),
          orderNo: order.orderFormid,
          applyContent: `${text(line?.productName)} 售后服务`,
        });
        return textOk(t.id, '申请成功');
      }
      return textFail('参数错误');
    }),
  );

  r.post(
    '/user/work/evaluate',
    newForUser((ctx, user) => {
      const w = ownTicket(ctx, user, text(ctx.body.workId));
      if (!w) return newFail('工单不存在');
      if (w.workStatus !== '6') return newFail('工单未完成，暂不能评价');
      if (num(w.comment) === 1) return newFail('该工单已评价');
      const star = whole(ctx.body.totalStar);
      if (star === undefined || star < 1 || star > 5) return newFail('请选择评分');
      const types = tradeFixture('works', 'evaluateTypes') as JsonMap[];
      const bos = Array.isArray(ctx.body.bos) ? (ctx.body.bos as JsonMap[]) : [];
      const vos: JsonMap[] = [];
      for (const b of bos) {
        const type = types.find((t) => String(t.dictId) === text(b?.evaluateId));
        const stars = whole(b?.star);
        if (!type || stars === undefined || stars < 1 || stars > 5) return newFail('评价内容错误');
        vos.push({ evaluateName: type.dictName, starName: `${stars}星` });
      }
      w.evaluation = {
        content: text(ctx.body.content),
        createBy: userId(user),
        createTime: timeText(ctx.now()),
        dflag: false,
        id: `${w.id}-e`,
        satisfaction: star >= 4 ? 1 : 0,
        totalStar: star,
        vos,
        totalStarName: ['', '非常差', '差', '一般', '满意', '非常满意'][star],
        updateBy: userId(user),
        updateTime: timeText(ctx.now()),
        userId: userId(user),
        workId: w.id,
      };
      w.comment = 1;
      return newOk(null, '评价成功');
    }),
  );

  // The on-site fee back, while the work is not done; "workStatus" must be the ticket's current one.
  r.post(
    '/user/work/refund-apply',
    newForUser((ctx, user) => {
      const w = ownTicket(ctx, user, text(ctx.body.workId));
      if (!w) return newFail('工单不存在');
      if (whole(ctx.body.refundType) !== 1) return newFail('退款类型错误');
      if (whole(ctx.body.workStatus) !== Number(w.workStatus)) return newFail('工单状态已变化，请刷新后重试');
      if (num(w.depositStatus) !== 1) return newFail('未支付上门费，无需退款');
      if (['6', '7', '8', '9'].includes(text(w.workStatus))) return newFail('当前工单状态不可申请退款');
      const rec = tradeRecords(ctx.state);
      const refundId = nextTradeId(rec, 9600);
      const now = timeText(ctx.now());
      list(w.refunds).push({
        content: '申请退还上门费',
        createBy: userId(user),
        createTime: now,
        dflag: false,
        id: String(refundId),
        pid: w.id,
        price: real(num(w.depositPrice)),
        refundStatus: 1,
        refundType: 1,
        refundId,
        refuseContent: '',
        updateBy: userId(user),
        updateTime: now,
        userId: userId(user),
        workStatus: Number(w.workStatus),
      });
      w.workStatus = '9';
      return newOk(null, '申请成功，请等待审核');
    }),
  );

  r.post(
    '/user/work/refund-cancel',
    newForUser((ctx, user) => {
      const w = ownTicket(ctx, user, text(ctx.body.workId));
      if (!w) return newFail('工单不存在');
      const refunds = list(w.refunds);
      const refund = refunds.find((f) => f.refundId === whole(ctx.body.id) && f.refundStatus === 1);
      if (!refund) return newFail('退款申请不存在');
      refunds.splice(refunds.indexOf(refund), 1);
      w.workStatus = String(refund.workStatus);
      return newOk(null, '已撤销退款申请');
    }),
  );

  // Before a worker is on the way, and only while no fee was paid (that is a refund instead).
  r.get(
    '/user/work/revoke-apply',
    newForUser((ctx, user) => {
      const w = ownTicket(ctx, user, ctx.query.get('workId') ?? '');
      if (!w) return newFail('工单不存在');
      if (w.workStatus !== '1' && w.workStatus !== '2') return newFail('当前工单状态不可撤销');
      if (num(w.depositStatus) === 1) return newFail('已支付上门费，请申请退款');
      w.workStatus = '7';
      return newOk(null, '撤销成功');
    }),
  );
}
