import { areaList } from '@vant/area-data';
import type { JsonMap } from '../json';
import { isMap, num, real } from '../json';
import { newFail, newOk } from '../replies';
import type { Ctx, Router } from '../server';
import { userId, whole } from './catalogue_replies';
import { newForUser, text } from './guard';
import { amountOf } from './mall';
import { onPaid, payParameters } from './payment';
import { records, timeText } from './records';
import { mayView, roleOf, statusNames, workById } from './ticket';
import { tradeFixture, tradeRecords } from './trade_records';

function list(value: unknown): JsonMap[] {
  return Array.isArray(value) ? (value as JsonMap[]) : [];
}

function installOf(w: JsonMap): JsonMap | undefined {
  return isMap(w.install) ? w.install : undefined;
}

function managerOnly(user: JsonMap): string | undefined {
  return roleOf(user) === 'manager' ? undefined : '无权操作';
}

/** The installation order of a work order, as the installation pages read it. */
function installRecord(ctx: Ctx, w: JsonMap, install: JsonMap): JsonMap {
  const device = isMap(install.device) ? install.device : {};
  const owner = ctx.state.users.find((u) => String(u.buyerUserId) === w.userId);
  return {
    workNo: w.id,
    orderNo: w.orderNo,
    orderId: w.orderId,
    workStatus: w.workStatus,
    subscribeTime: install.subscribeTime,
    barList: list(install.barList),
    pd: install.pd,
    be: {
      id: whole(device.id) ?? null,
      equipmentName: text(device.equipmentName),
      equipmentProductName: text(device.equipmentProductName) || text((install.pd as JsonMap)?.productName),
      equipmentUrl: '',
      equipmentType: text(device.equipmentType),
      userId: Number(w.userId),
      companyId: whole(owner?.enterpriseId) ?? null,
      snCode: text(device.snCode),
      imeiId: text(device.imeiId),
      iccid: text(device.iccid),
      orderId: whole(w.orderId) ?? null,
      orderType: install.orderType,
      installDate: install.installDate,
      endDate: install.endDate,
      createBy: w.workUserId,
      companyName: install.companyName,
      contactName: w.contactName,
      cusPhone: w.mobile,
      address: `${w.provinceName}${w.cityName}${w.areaName}${w.address}`,
    },
  };
}

function handleWork(ctx: Ctx, user: JsonMap, repair: boolean): JsonMap {
  const role = roleOf(user);
  if (repair ? role !== 'worker' : role !== 'manager') return newFail('无权操作', 403);
  const w = workById(tradeRecords(ctx.state), text(ctx.body.workId));
  if (!w || !mayView(user, w)) return newFail('工单不存在');
  if (!['1', '2', '3', '5'].includes(text(w.workStatus))) return newFail('当前工单状态不可处理');
  const isCome = text(ctx.body.isCome);
  if (isCome !== '0' && isCome !== '1') return newFail('请选择是否上门');
  if (text(ctx.body.handleResult).trim() === '') return newFail('请填写处理结果');
  // The customer reads it; the form stops at 200 characters too.
  if ([...text(ctx.body.handleResult)].length > 200) return newFail('处理结果不能超过200个字');
  if (!Array.isArray(ctx.body.materials)) return newFail('材料清单错误');
  const materials: JsonMap[] = [];
  for (const m of ctx.body.materials) {
    if (!isMap(m) || text(m.materialName).trim() === '') return newFail('材料清单错误');
    if (!/^\d+$/.test(text(m.quantity)) || Number(text(m.quantity)) < 1) return newFail('物料数量须为正整数');
    const price = num(m.materialPrice);
    // Non-negative, whole fen, below a million yuan.
    if (
      typeof price !== 'number' ||
      !Number.isFinite(price) ||
      price < 0 ||
      price >= 1_000_000 ||
      Math.abs(Math.round(price * 100) - price * 100) > 1e-6
    )
      return newFail('物料金额不正确');
    materials.push({
      materialName: text(m.materialName),
      quantity: text(m.quantity),
      materialPrice: real(price),
    });
  }
  // A row's amount is its whole amount, whatever its quantity says.
  const cents = materials.reduce((sum, m) => sum + Math.round(num(m.materialPrice) * 100), 0);
  const balance = cents / 100;
  const fee = num(w.depositPrice) || 0;
  w.materials = materials;
  w.isCome = Number(isCome);
  w.channe = real(0);
  w.handleTime = text(ctx.body.handleTime) || timeText(ctx.now());
  w.handleResult = text(ctx.body.handleResult);
  w.price = real(balance);
  w.workPrice = real((Math.round(fee * 100) + cents) / 100);
  // A balance to pay waits for the customer; otherwise the work is done.
  w.status = balance > 0 ? 0 : 1;
  w.workStatus = balance > 0 ? '4' : '6';
  return newOk(null, '提交成功');
}

/** The names of a province, city and district by their codes; empty texts for unknown codes. */
function regionNames(province: string, city: string, area: string): [string, string, string] {
  return [
    areaList.province_list[province] ?? '',
    areaList.city_list[city] ?? '',
    areaList.county_list[area] ?? '',
  ];
}

export default function work(r: Router): void {
  onPaid('work', (ctx, payment) => {
    const w = workById(tradeRecords(ctx.state), payment.targetId);
    if (!w) return '工单不存在';
    if (w.workStatus === '7') return '工单已取消';
    if (payment.payType === '1') {
      if (num(w.depositStatus) === 1) return '上门费已支付';
      w.depositStatus = 1;
      w.depositPayMode = Number(payment.paymentMode);
      return undefined;
    }
    if (w.workStatus !== '4') return '当前工单无需支付';
    w.status = 1;
    w.workStatus = '6';
    w.payMode = Number(payment.paymentMode);
    return undefined;
  });

  r.get(
    '/work/getInstallOrderByWorkId',
    newForUser((ctx, user) => {
      const w = workById(tradeRecords(ctx.state), ctx.query.get('workId') ?? '');
      const install = w ? installOf(w) : undefined;
      if (!w || !install || !mayView(user, w)) return newFail('安装任务不存在');
      return newOk(installRecord(ctx, w, install));
    }),
  );

  r.get(
    '/work/getWorkRepairList',
    newForUser((ctx, user) => {
      const denied = managerOnly(user);
      if (denied) return newFail(denied, 403);
      return newOk(
        ctx.state.users
          .filter((u) => roleOf(u) === 'worker')
          .map((u) => ({ buyerUserId: Number(u.buyerUserId), name: u.name, wechatName: u.wechatName })),
      );
    }),
  );

  r.post(
    '/technology/work/dispatchWorkOrder',
    newForUser((ctx, user) => {
      const denied = managerOnly(user);
      if (denied) return newFail(denied, 403);
      const w = workById(tradeRecords(ctx.state), text(ctx.body.id));
      if (!w) return newFail('工单不存在');
      if (w.workStatus !== '2' && w.workStatus !== '3') return newFail('当前工单状态不可派工');
      if (num(w.depositPrice) > 0 && num(w.depositStatus) !== 1) return newFail('上门服务费未支付不允许分配');
      const worker = ctx.state.users.find((u) => String(u.buyerUserId) === text(ctx.body.workUserId));
      if (!worker || roleOf(worker) !== 'worker') return newFail('请选择维修人员');
      w.workUserId = String(worker.buyerUserId);
      w.workStatus = '3';
      return newOk(null, '派工成功');
    }),
  );

  r.post(
    '/technology/work/handle-work',
    newForUser((ctx, user) => handleWork(ctx, user, false)),
  );
  r.post(
    '/repair/work/handle-work',
    newForUser((ctx, user) => handleWork(ctx, user, true)),
  );

  r.post(
    '/technology/work/workAcceptance',
    newForUser((ctx, user) => {
      const denied = managerOnly(user);
      if (denied) return newFail(denied, 403);
      const w = workById(tradeRecords(ctx.state), text(ctx.body.id));
      if (!w) return newFail('工单不存在');
      const status = text(w.workStatus);
      if (!['1', '2', '3'].includes(status)) return newFail('当前工单状态不可受理');
      const deposit = amountOf(text(ctx.body.depositPrice) || '0');
      if (deposit === undefined) return newFail('上门费格式错误');
      if (text(ctx.body.name).trim() === '' || !/^1\d{10}$/.test(text(ctx.body.mobile)))
        return newFail('请填写联系人与手机号');
      for (const key of [
        'name',
        'mobile',
        'provinceCode',
        'cityCode',
        'areaCode',
        'address',
        'content',
        'repairTime',
      ]) {
        if (ctx.body[key] !== undefined) w[key] = text(ctx.body[key]);
      }
      [w.provinceName, w.cityName, w.areaName] = regionNames(
        text(w.provinceCode),
        text(w.cityCode),
        text(w.areaCode),
      );
      // A paid fee stays as it was; an edit later changes only the details.
      if (num(w.depositStatus) !== 1) {
        w.depositPrice = real(deposit);
        // Nothing to pay: the order can be dispatched at once.
        if (!(deposit > 0)) w.depositStatus = 1;
      }
      if (status === '1') {
        w.workStatus = '2';
        w.acceptedBy = userId(user);
      }
      return newOk(null, '受理成功');
    }),
  );

  // "id" is the refund record's; "2" pays the fee back, "3" refuses with a reason.
  r.post(
    '/work/refund-approval',
    newForUser((ctx, user) => {
      const denied = managerOnly(user);
      if (denied) return newFail(denied, 403);
      const id = whole(ctx.body.id);
      const rec = tradeRecords(ctx.state);
      const w = rec.works.find((x) => list(x.refunds).some((f) => f.refundId === id && f.refundStatus === 1));
      const refund = w ? list(w.refunds).find((f) => f.refundId === id) : undefined;
      if (!w || !refund) return newFail('退款申请不存在');
      const type = text(ctx.body.refundType);
      if ([...text(ctx.body.refuseContent)].length > 200) return newFail('原因不能超过200个字');
      if (type === '2') {
        refund.refundStatus = 2;
        refund.refuseContent = text(ctx.body.refuseContent);
        w.workStatus = '8';
      } else if (type === '3') {
        const reason = text(ctx.body.refuseContent);
        if (reason.trim() === '') return newFail('请输入拒绝原因');
        refund.refundStatus = 3;
        refund.refuseContent = reason;
        w.workStatus = String(refund.workStatus);
      } else return newFail('审核结果错误');
      refund.updateBy = userId(user);
      refund.updateTime = timeText(ctx.now());
      return newOk(null, '操作成功');
    }),
  );

  r.post(
    '/work/updateInstallOrderTime',
    newForUser((ctx, user) => {
      const w = tradeRecords(ctx.state).works.find(
        (x) => installOf(x) && x.orderId === text(ctx.body.orderId),
      );
      if (!w || !mayView(user, w) || roleOf(user) === 'customer') return newFail('安装任务不存在');
      const date = text(ctx.body.installDate).trim();
      if (date === '') return newFail('请选择上门安装时间');
      // The time is China time, as every time text of the double.
      const at = Date.parse(`${date.replace(' ', 'T')}Z`) - 8 * 3_600_000;
      if (Number.isNaN(at)) return newFail('上门安装时间格式错误');
      // A minute's grace: the picker's minute may have just passed.
      if (at < ctx.now() - 60_000) return newFail('上门安装时间不能早于当前时间');
      (installOf(w) as JsonMap).installDate = date;
      w.repairTime = date;
      return newOk(null, '修改成功');
    }),
  );

  r.get(
    '/work/getAssemblingProductBySnCode',
    newForUser((ctx) => {
      const sn = (ctx.query.get('snCode') ?? '').trim();
      const found = tradeRecords(ctx.state).stock.find((s) => s.snCode === sn);
      return found ? newOk(found) : newFail('设备不存在或已被绑定');
    }),
  );

  // Binding finishes the installation: the device leaves the stock and joins the customer's devices.
  r.post(
    '/work/bindingEquipment',
    newForUser((ctx, user) => {
      const rec = tradeRecords(ctx.state);
      const w = workById(rec, text(ctx.body.workId));
      const install = w ? installOf(w) : undefined;
      if (!w || !install || !mayView(user, w) || roleOf(user) === 'customer')
        return newFail('安装任务不存在');
      if (w.orderId !== text(ctx.body.orderId)) return newFail('订单与安装任务不符');
      if (w.workStatus !== '3') return newFail('该任务已完成安装');
      const stock = rec.stock.find((s) => s.snCode === text(ctx.body.snCode).trim());
      if (!stock) return newFail('设备不存在或已被绑定');
      const installDate = text(ctx.body.installDate).trim();
      const endDate = text(ctx.body.endDate).trim();
      if (installDate === '' || endDate === '' || endDate < installDate)
        return newFail('请选择正确的激活与到期时间');
      const sellers = tradeFixture('mall', 'sellers') as JsonMap[];
      const chargeMan = text(ctx.body.chargeMan);
      if (chargeMan !== '' && !sellers.some((s) => String(s.buyerUserId) === chargeMan))
        return newFail('业务员不存在');
      rec.stock.splice(rec.stock.indexOf(stock), 1);
      const devices = records(ctx.state).devices;
      const device: JsonMap = {
        id: 60000 + devices.length + 100,
        ...stock,
        equipmentUrl: '',
        userId: Number(w.userId),
        companyId: whole(ctx.state.users.find((u) => String(u.buyerUserId) === w.userId)?.enterpriseId) ?? 0,
        orderId: whole(w.orderId) ?? 0,
        orderType: install.orderType,
        installDate,
        endDate,
        broadbandEndDate: endDate,
        createBy: userId(user),
        chargeMan,
        pd: install.pd,
      };
      devices.push(device);
      install.device = device;
      install.installDate = installDate;
      install.endDate = endDate;
      w.workStatus = '6';
      w.handleTime = timeText(ctx.now());
      w.handleResult = `已安装并绑定设备 ${stock.snCode}`;
      return newOk(null, '绑定成功');
    }),
  );

  // The customer's fee: "payType" "1" the on-site fee, "2" the balance after handling.
  r.post(
    '/work/gotoAppPay',
    newForUser((ctx, user) => {
      const rec = tradeRecords(ctx.state);
      const w = workById(rec, text(ctx.body.orderId));
      if (!w || w.userId !== userId(user)) return newFail('工单不存在');
      const mode = text(ctx.body.paymentMode);
      if (mode !== '1' && mode !== '2') return newFail('支付方式错误');
      if (text(ctx.body.type) !== '3') return newFail('参数错误');
      const payType = text(ctx.body.payType);
      let amount: number;
      if (payType === '1') {
        amount = num(w.depositPrice);
        if (num(w.depositStatus) === 1) return newFail('上门费已支付');
        if (!(amount > 0) || !['2', '3'].includes(text(w.workStatus)))
          return newFail('当前工单无需支付上门费');
      } else if (payType === '2') {
        amount = num(w.price);
        if (w.workStatus !== '4' || !(amount > 0)) return newFail('当前工单无需支付');
      } else return newFail('支付类型错误');
      const payment = {
        kind: 'work' as const,
        owner: userId(user),
        targetId: text(w.id),
        payType,
        paymentMode: mode,
        amount,
        paid: false,
      };
      return newOk(payParameters(ctx, rec, payment, `${statusNames[text(w.workStatus)] ?? ''}工单 ${w.id}`));
    }),
  );
}
