import Decimal from 'decimal.js';
import type { Json, JsonMap } from '../json';
import { num, real } from '../json';
import { newFail, newPage, oldFail, oldOk } from '../replies';
import type { Router } from '../server';
import { userId, whole } from './catalogue_replies';
import { newForUser, oldForUser, text } from './guard';
import { timeText } from './records';
import { nextTradeId, type TradeRecords, tradeRecords } from './trade_records';

const minCashout = new Decimal(100);

function movements(r: TradeRecords, owner: string): JsonMap[] {
  return r.wallet
    .filter((w) => w.userId === owner)
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
}

const dec = (v: Json | undefined): Decimal => new Decimal(String(num(v) || 0));

/** The rewards earned, and what the user may still withdraw: those less what was withdrawn, in decimals. */
export function cashBalances(r: TradeRecords, user: JsonMap): { earned: Decimal; balance: Decimal } {
  const out = movements(r, userId(user))
    .filter((w) => w.accountType === 1)
    .reduce((sum, w) => sum.plus(dec(w.walletRecordAmount)), new Decimal(0));
  const earned = dec(user.inviteTotalAmt);
  return { earned, balance: earned.minus(out) };
}

export default function wallet(r: Router): void {
  // "accountType" -1 lists every movement, any other value only those of that kind.
  r.get(
    '/vem/wallet/record',
    newForUser((ctx, user) => {
      const kind = whole(ctx.query.get('accountType'));
      if (kind === undefined) return newFail('参数错误');
      const rows = movements(tradeRecords(ctx.state), userId(user)).filter(
        (w) => kind === -1 || w.accountType === kind,
      );
      return newPage(rows, ctx.query);
    }),
  );

  // "userId" carries the Alipay authorisation's answer, the account the money goes to.
  r.post(
    '/vem/cashout/addCashoutRecord',
    oldForUser((ctx, user) => {
      // A plain amount of at most two decimals: no sign, exponent or blank.
      const typed = text(ctx.body.amt);
      if (!/^\d+(\.\d{1,2})?$/.test(typed)) return oldFail('请输入正确的提现金额');
      const amount = new Decimal(typed);
      if (amount.lessThan(minCashout)) return oldFail('提现金额不能小于100元');
      if (!amount.mod(minCashout).isZero()) return oldFail('提现金额须为100元的整倍数');
      if (text(ctx.body.userId).trim() === '') return oldFail('请先完成支付宝授权');
      const rec = tradeRecords(ctx.state);
      if (amount.greaterThan(cashBalances(rec, user).balance)) return oldFail('可提现余额不足');
      rec.wallet.push({
        id: nextTradeId(rec, 8500),
        userId: userId(user),
        accountType: 1,
        dcFlag: 'C',
        walletRecordAmount: real(amount.toNumber()),
        walletRecordType: 1,
        createTime: timeText(ctx.now()),
      });
      return oldOk(null, '提现申请已提交');
    }),
  );

  // "state" "0" still to use, "1" used, "2" expired.
  r.get(
    '/coupon/getVemCouponList',
    newForUser((ctx, user) => {
      const state = whole(ctx.query.get('state') ?? '0');
      if (state === undefined || state < 0 || state > 2) return newFail('参数错误');
      const rows = tradeRecords(ctx.state)
        .coupons.filter((c) => c.userId === userId(user) && c.state === state)
        .map((c) => ({
          id: c.id,
          activityName: c.activityName,
          content: c.content,
          fullMoney: real(num(c.fullMoney)),
          reduceMoney: real(num(c.reduceMoney)),
          startTime: c.startTime,
          endTime: c.endTime,
          state: c.state,
        }));
      return newPage(rows, ctx.query);
    }),
  );
}
