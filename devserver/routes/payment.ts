import { randomBytes } from 'node:crypto';
import type { JsonMap } from '../json';
import { newFail, newOk } from '../replies';
import { noteSecret } from '../secrets';
import type { Ctx, Router } from '../server';
import { text } from './guard';
import { type PendingPayment, paySignature, type TradeRecords, tradeRecords } from './trade_records';

// What the double calls itself towards the payment gateways; no real account stands behind either.
const wechatAppId = process.env.DOUBLE_WECHAT_APP_ID ?? 'wx5d0ub1e000000000';
const wechatPartnerId = '1900000109';
const alipayAppId = '2021000000000000';

/** Applies a payment to its records; answers why it is refused (a paid or cancelled target), or nothing. */
type Settle = (ctx: Ctx, payment: PendingPayment) => string | undefined;
const settlers = new Map<PendingPayment['kind'], Settle>();

/** The area that owns the paid records says what payment does to them. */
export function onPaid(kind: PendingPayment['kind'], settle: Settle): void {
  settlers.set(kind, settle);
}

function stampSeconds(ctx: Ctx): string {
  return String(Math.floor(ctx.now() / 1000));
}

/** WeChat Pay's six app parameters (and the double's notice address), or the Alipay order string under "paySign". */
export function payParameters(ctx: Ctx, r: TradeRecords, payment: PendingPayment, subject: string): JsonMap {
  if (payment.paymentMode === '2') {
    const tradeNo = `LZ${ctx.now()}${randomBytes(3).toString('hex')}`;
    r.payments.set(tradeNo, payment);
    const biz = JSON.stringify({
      out_trade_no: tradeNo,
      total_amount: payment.amount.toFixed(2),
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    });
    const fields: [string, string][] = [
      ['app_id', alipayAppId],
      ['biz_content', biz],
      ['charset', 'utf-8'],
      ['method', 'alipay.trade.app.pay'],
      ['notify_url', `${ctx.baseUrl}/pay/notify`],
      ['sign_type', 'RSA2'],
      ['timestamp', new Date(ctx.now() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')],
      ['version', '1.0'],
    ];
    const plain = fields.map(([k, v]) => `${k}=${v}`).join('&');
    const sign = Buffer.from(paySignature(r, plain), 'hex').toString('base64');
    noteSecret(ctx.state, 'signature', sign);
    const encoded = [...fields, ['sign', sign]].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    return { paySign: encoded };
  }
  const prepayId = `wx${ctx.now()}${randomBytes(8).toString('hex')}`;
  r.payments.set(prepayId, payment);
  const params: Record<string, string> = {
    appId: wechatAppId,
    partnerId: wechatPartnerId,
    prepayId,
    nonceStr: randomBytes(16).toString('hex'),
    timeStamp: stampSeconds(ctx),
  };
  const plain = `appid=${params.appId}&noncestr=${params.nonceStr}&package=Sign=WXPay&partnerid=${params.partnerId}&prepayid=${prepayId}&timestamp=${params.timeStamp}`;
  // "notifyUrl" is not WeChat's: it tells the browser's WeChat stand-in where to play the gateway.
  const paySign = paySignature(r, plain);
  noteSecret(ctx.state, 'signature', paySign);
  return { ...params, paySign, notifyUrl: `${ctx.baseUrl}/pay/notify` };
}

export default function payment(r: Router): void {
  // The gateway's notice that a payment went through (tests and the pay stand-ins play the gateway):
  // {"prepayId"} for WeChat Pay or {"outTradeNo"} for Alipay, "tradeStatus" "SUCCESS".
  // A payment is settled once; the same notice again changes nothing. Another payment of a
  // target already paid, or of one cancelled, is refused, so that a double charge shows.
  r.post('/pay/notify', (ctx) => {
    const key = text(ctx.body.prepayId) || text(ctx.body.outTradeNo);
    const records = tradeRecords(ctx.state);
    const pending = records.payments.get(key);
    if (!pending) return newFail('支付单不存在', 404);
    if (text(ctx.body.tradeStatus) !== 'SUCCESS') return newOk({ paid: pending.paid }, '未支付');
    if (pending.paid) return newOk({ paid: true });
    const refused = settlers.get(pending.kind)?.(ctx, pending);
    if (refused) return newFail(refused);
    pending.paid = true;
    return newOk({ paid: true });
  });
}
