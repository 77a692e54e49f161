import { isMap, type JsonMap, num, real } from '../json';
import { newFail, newOk } from '../replies';
import type { Ctx, Router } from '../server';
import { userId, whole } from './catalogue_replies';
import { newForUser, text } from './guard';
import { amountOf, productBySku } from './mall';
import { onPaid, payParameters } from './payment';
import { kProductPicturePath, productPicturePath, servedPicture } from './product_pictures';
import { timeText } from './records';
import { renewalRefusal, settleRenewal } from './renewal';
import { nextTradeId, tradeRecords } from './trade_records';

const payWayNames: Record<string, string> = { '1': '微信支付', '2': '支付宝支付', '3': '对公支付' };

/** The user's own order by its id (or parent id); another user's order is not found. */
function ownOrder(ctx: Ctx, user: JsonMap, id: number | undefined): JsonMap | undefined {
  if (id === undefined) return undefined;
  return ctx.state.orders.find(
    (o) => o.buyerUserId === user.buyerUserId && (o.orderId === id || o.parentId === id),
  );
}

/** A week to pay, from the order's creation (China time). */
const payWindowMs = 604_800_000;

/** Whether an unpaid order's week to pay is over; an unreadable creation time never expires. */
export function payExpired(order: JsonMap, now: number): boolean {
  const created = Date.parse(`${text(order.createTime).replace(' ', 'T')}+08:00`);
  return Number.isFinite(created) && now >= created + payWindowMs;
}

function lines(order: JsonMap): JsonMap[] {
  return Array.isArray(order.skus) ? (order.skus as JsonMap[]) : [];
}

/** A seeded address marker as an address of this double. */
function servedUrl(ctx: Ctx, order: JsonMap, value: unknown): string {
  if (value === 'contract') return `${ctx.baseUrl}/order/contract/file?no=${text(order.orderFormid)}`;
  if (value === 'voucher') return `${ctx.baseUrl}${kProductPicturePath('detail_1')}`;
  return text(value);
}

/** The full order record: the list row's keys with the detail's own types, and the receiving address. */
function detailOf(ctx: Ctx, order: JsonMap): JsonMap {
  return {
    address: text(order.address),
    afterState: text(order.afterState),
    chargePersonPhone: '',
    collageDetail: null,
    collageId: num(order.collageId) || 0,
    companyName: text(order.companyName),
    createTime: order.createTime,
    deliverFormid: text(order.deliverFormid),
    dileveryTime: text(order.dileveryTime),
    enterpriseName: text(order.enterpriseName),
    discountPrice: real(num(order.discountPrice) || 0),
    express: text(order.express),
    logisticsPrice: real(num(order.logisticsPrice) || 0),
    orderFormid: order.orderFormid,
    orderId: order.orderId,
    parentId: order.parentId,
    orderPrice: real(num(order.orderPrice)),
    paymentMode: text(order.paymentMode) || (payWayNames[text(order.paymentType)] ?? ''),
    refuseReason: text(order.refuseReason),
    applyResult: text(order.applyResult),
    isApply: order.isApply === false ? 'false' : 'true',
    corporatePaymentUrl: servedUrl(ctx, order, order.corporatePaymentUrl),
    localcorporatePaymentUrl: '',
    paymentType: text(order.paymentType),
    paymentState: num(order.paymentState) || 0,
    isMeal: text(order.isMeal),
    paymentTime: text(order.paymentTime),
    price: real(num(order.price)),
    receiveAdress: text(order.receiveAdress),
    receiveName: text(order.receiveName),
    receiveId: whole(order.receiveId) ?? null,
    receivePhone: text(order.receivePhone),
    receiveTime: text(order.receiveTime),
    remark: text(order.remark),
    shopGroupWorkId: 0,
    shopId: order.shopId,
    shopName: order.shopName,
    skus: lines(order).map((s) => ({
      afterState: num(s.afterState) || 0,
      discountPrice: 0,
      image: servedPicture(ctx.baseUrl, s.image),
      logisticsPrice: 0,
      number: s.number,
      price: real(num(s.price)),
      productId: s.productId,
      productName: s.productName,
      shopId: s.shopId,
      skuId: s.skuId,
      value: s.value,
    })),
    state: order.state,
    renewFlag: Number(text(order.renewFlag)) || 0,
    // Some bookings come back as an empty object.
    subscribeTime: isMap(order.subscribeTime) ? order.subscribeTime : text(order.subscribeTime),
    ...(order.endTime === undefined ? {} : { endTime: text(order.endTime) }),
    time: order.time,
    installTime: text(order.installTime),
    transactionId: text(order.transactionId),
    attachments: servedUrl(ctx, order, order.attachments),
    isCompany: Number(text(order.isCompany)) || 0,
    isInvoice: Number(text(order.isInvoice)) || 0,
  };
}

function firstOf(value: unknown): JsonMap | undefined {
  return Array.isArray(value) && isMap(value[0]) ? value[0] : undefined;
}

/** Builds the order row from a submitted body, or says what is wrong with it. */
function orderFromBody(ctx: Ctx, user: JsonMap): JsonMap | string {
  const rec = tradeRecords(ctx.state);
  const body = ctx.body;
  const shop = firstOf(body.shops);
  const line = shop ? firstOf(shop.skus) : undefined;
  if (!shop || !line) return '订单商品不能为空';
  const found = productBySku(rec, whole(line.skuId));
  if (!found) return '商品不存在或已下架';
  const { product, sku } = found;
  if (text(body.snCode) !== '') {
    const refused = renewalRefusal(
      ctx.state,
      userId(user),
      text(body.snCode),
      whole(line.skuId),
      product.productId as number,
    );
    if (refused) return refused;
  }
  if (whole(shop.shopId) !== undefined && whole(shop.shopId) !== product.shopId) return '店铺与商品不符';
  const number = whole(line.number) ?? 1;
  if (number < 1 || number > 99) return '购买数量错误';
  const mode = whole(body.paymentMode);
  if (mode !== 1 && mode !== 2 && mode !== 3) return '请选择支付方式';
  const owner = userId(user);

  let receive: JsonMap | undefined;
  if (body.receiveId !== null && body.receiveId !== undefined) {
    receive = rec.addresses.find(
      (a) => a.receiveId === whole(body.receiveId) && String(a.buyerUserId) === owner,
    );
    if (!receive) return '收货地址不存在';
  } else return '请选择收货地址';

  const gross = num(sku.price) * number;
  const couponId = whole(shop.id) ?? whole(body.couponId);
  let coupon: JsonMap | undefined;
  if (couponId !== undefined && couponId !== 0) {
    coupon = rec.coupons.find((c) => c.id === couponId && c.userId === owner && c.state === 0);
    if (!coupon || coupon.shopId !== product.shopId) return '优惠券不可用';
    if (num(coupon.fullMoney) > gross) return '未达到优惠券使用门槛';
  }
  if (text(body.isInvoice) === '1') {
    const title = rec.titles.find(
      (t) => String(t.id) === text(body.invoiceTitleId) && String(t.buyerUserId) === owner,
    );
    if (!title) return '发票抬头不存在';
  }
  const discount = coupon ? num(coupon.reduceMoney) : 0;
  const amount = Math.max(0, Math.round((gross - discount) * 100) / 100);
  if (coupon) coupon.state = 1;

  const orderId = nextTradeId(rec, 890000);
  const now = ctx.now();
  return {
    orderId,
    parentId: orderId,
    buyerUserId: user.buyerUserId,
    orderFormid: `LZ${timeText(now).slice(0, 10).replace(/-/g, '')}${orderId}`,
    createTime: timeText(now),
    time: Math.floor(now / 1000),
    state: 1,
    paymentState: 0,
    paymentType: String(mode),
    shopId: product.shopId,
    shopName: product.shopName,
    shopLogo: '',
    isMeal: String(product.isMeal),
    renewFlag: text(body.snCode) === '' ? '0' : '1',
    isApply: true,
    // What is paid, after the coupon, under every key that names it; the goods' price is on the line.
    orderPrice: real(amount),
    price: real(amount),
    orderAmount: real(amount),
    discountPrice: Math.trunc(discount),
    logisticsPrice: 0,
    receiveId: receive.receiveId,
    receiveName: receive.receiveName,
    receivePhone: receive.receivePhone,
    receiveAdress: receive.receiveAdress,
    address: receive.address,
    companyName: receive.companyName,
    afterState: '0',
    collageId: 0,
    ifNotComment: 0,
    express: '',
    deliverFormid: '',
    shopDiscountId: 0,
    shopGroupWorkId: 0,
    shopSeckillId: 0,
    corporatePaymentUrl: '',
    applyResult: '',
    remark: text(body.remark),
    // No booking comes back as an empty object, as the backend sends it.
    subscribeTime: text(body.subscribeTime) === '' ? {} : text(body.subscribeTime),
    snCode: text(body.snCode),
    groupId: text(body.groupId),
    // A signed contract is the order's service agreement.
    attachments: text(body.groupId) === '' ? '' : 'contract',
    couponId: coupon ? coupon.id : 0,
    isCompany: text(body.isCompany) || '0',
    isInvoice: text(body.isInvoice) || '0',
    invoiceTitleId: text(body.invoiceTitleId),
    enterpriseName: text(body.isCompany) === '1' ? text(user.enterpriseName) : '',
    skus: [
      {
        productId: product.productId,
        skuId: sku.skuId,
        shopId: product.shopId,
        productName: product.productName,
        value: sku.value,
        image: productPicturePath(product.productName),
        number,
        price: real(num(sku.price)),
        afterState: 0,
      },
    ],
  };
}

export default function orderActions(r: Router): void {
  onPaid('order', (ctx, payment) => {
    const order = ctx.state.orders.find((o) => String(o.parentId) === payment.targetId);
    if (!order) return '订单不存在';
    if (order.state === 5) return '订单已取消';
    if (order.state !== 1) return '订单已支付';
    order.state = 2;
    order.paymentState = 1;
    order.paymentType = payment.paymentMode;
    order.paymentMode = payWayNames[payment.paymentMode];
    order.paymentTime = timeText(ctx.now());
    order.transactionId = `42000${ctx.now()}`;
    settleRenewal(ctx.state, order, timeText(ctx.now()));
    return undefined;
  });

  r.post(
    '/order/submit',
    newForUser((ctx, user) => {
      const order = orderFromBody(ctx, user);
      if (typeof order === 'string') return newFail(order);
      ctx.state.orders.unshift(order);
      const contract =
        text(order.groupId) === '' ? '' : `${ctx.baseUrl}/order/contract/file?no=${order.orderFormid}`;
      return newOk(
        {
          url: contract,
          templateUrl: '',
          orderId: order.orderId,
          collageId: 0,
          money: order.orderPrice,
          code: 0,
        },
        '下单成功',
      );
    }),
  );

  // Signs a payment of the order's own amount; the amount the app sends must agree with it.
  r.post(
    '/order/gotoAppPay',
    newForUser((ctx, user) => {
      const order = ownOrder(ctx, user, whole(ctx.body.orderId));
      if (!order) return newFail('订单不存在');
      if (order.state === 5) return newFail('订单已取消');
      if (order.state !== 1) return newFail('订单已支付');
      if (payExpired(order, ctx.now())) return newFail('订单已过期');
      const mode = text(ctx.body.paymentMode);
      if (mode !== '1' && mode !== '2') return newFail('支付方式错误');
      const money = amountOf(ctx.body.money);
      const amount = num(order.orderPrice);
      if (money === undefined || Math.abs(money - amount) > 0.005) return newFail('支付金额与订单不符');
      const rec = tradeRecords(ctx.state);
      const payment = {
        kind: 'order' as const,
        owner: userId(user),
        targetId: String(order.parentId),
        payType: '',
        paymentMode: mode,
        amount,
        paid: false,
      };
      return newOk(payParameters(ctx, rec, payment, text(lines(order)[0]?.productName) || '翎舟订单'));
    }),
  );

  r.get(
    '/order/getById',
    newForUser((ctx, user) => {
      const order = ownOrder(ctx, user, whole(ctx.query.get('orderId')));
      return order ? newOk(detailOf(ctx, order)) : newFail('订单不存在');
    }),
  );

  r.post(
    '/order/cancel',
    newForUser((ctx, user) => {
      const order = ownOrder(ctx, user, whole(ctx.body.orderId));
      if (!order) return newFail('订单不存在');
      if (order.state !== 1) return newFail('当前订单状态不可取消');
      order.state = 5;
      const coupon = tradeRecords(ctx.state).coupons.find((c) => c.id === order.couponId && c.state === 1);
      if (coupon) coupon.state = 0;
      return newOk(null, '取消成功');
    }),
  );

  r.post(
    '/order/confirm',
    newForUser((ctx, user) => {
      const order = ownOrder(ctx, user, whole(ctx.body.orderId));
      if (!order) return newFail('订单不存在');
      if (order.state !== 3) return newFail('当前订单状态不可确认收货');
      order.state = 4;
      order.receiveTime = timeText(ctx.now());
      return newOk(null, '确认收货成功');
    }),
  );

  r.post(
    '/order/delete',
    newForUser((ctx, user) => {
      const order = ownOrder(ctx, user, whole(ctx.body.orderId));
      if (!order) return newFail('订单不存在');
      if (order.state !== 4 && order.state !== 5) return newFail('当前订单不可删除');
      ctx.state.orders.splice(ctx.state.orders.indexOf(order), 1);
      return newOk(null, '删除成功');
    }),
  );

  // Only before the order ships, and only to one of the user's own addresses.
  r.post(
    '/order/update-meal',
    newForUser((ctx, user) => {
      const order = ownOrder(ctx, user, whole(ctx.body.orderId));
      const address = tradeRecords(ctx.state).addresses.find(
        (a) => a.receiveId === whole(ctx.body.receiveId) && String(a.buyerUserId) === userId(user),
      );
      if (!order || !address || (order.state !== 1 && order.state !== 2)) return newFail('修改失败');
      order.receiveId = address.receiveId;
      for (const key of ['receiveName', 'receivePhone', 'receiveAdress', 'address'] as const) {
        order[key] = text(ctx.body[key]) || address[key];
      }
      return newOk(null, '修改成功');
    }),
  );

  r.post(
    '/order/updateCorporatePaymentUrl',
    newForUser((ctx, user) => {
      const order = ownOrder(ctx, user, whole(ctx.body.orderId));
      if (!order) return newFail('订单不存在');
      if (order.state !== 1) return newFail('订单已支付');
      const url = text(ctx.body.corporatePaymentUrl).trim();
      if (!/^https?:\/\/\S+$/.test(url)) return newFail('请上传打款凭证');
      order.corporatePaymentUrl = url;
      order.paymentType = '3';
      order.paymentMode = payWayNames['3'];
      // Pending review; "0" would tell the app the voucher is not submitted yet.
      order.applyResult = '1';
      order.refuseReason = '';
      return newOk(null, '上传成功,等待审核');
    }),
  );
}
