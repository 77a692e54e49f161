import Decimal from 'decimal.js';
import { AlipayResultStatus } from 'platform/alipay/alipay_result';
import { realToText } from 'vadi/src/types/json_codec';

/** The withdrawable balance as the profit record sends it; "0" when it is not a number. */
export function balanceDecimal(text: string): Decimal {
  try {
    const d = new Decimal(text.trim() === '' ? '0' : text);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/**
 * What was withdrawn so far, as a real's text: the rewards earned
 * ("cashInBalance") less what is still withdrawable ("cashoutBalance");
 * 0.0 when either is no number or the difference is negative.
 */
export function withdrawnText(cashInBalance: string, cashoutBalance: string): string {
  const out = balanceDecimal(cashInBalance).minus(balanceDecimal(cashoutBalance));
  return realText(out.isNegative() ? 0 : out.toNumber());
}

/** Each withdrawal is a whole multiple of this, and at least this much. */
export const kWithdrawStep = 100;

/** Why an amount cannot be withdrawn (the toast), or null when it can; compared in decimals. */
export function withdrawRefusal(amount: string, balance: string): string | null {
  // Only a plain decimal: Decimal would also read "NaN", "Infinity", "1e2" and hex.
  if (!/^\d+(\.\d*)?$/.test(amount)) return '请输入现金金额';
  const value = new Decimal(amount);
  if (value.lessThan(kWithdrawStep)) return '提现金额不能小于100元';
  if (!value.mod(kWithdrawStep).isZero()) return '提现金额须为100元的整倍数';
  if (value.greaterThan(balanceDecimal(balance))) return '可提现余额不足';
  return null;
}

/** What "全部提现" fills in: the largest multiple of 100 within the balance, or the balance below 100. */
export function allAmount(balance: string): Decimal {
  const value = balanceDecimal(balance);
  if (value.lessThan(kWithdrawStep)) return value;
  return value.dividedToIntegerBy(kWithdrawStep).times(kWithdrawStep);
}

/** The account code of an Alipay authorisation, or null unless it was authorised ("9000") with a code. */
export function authorisedCode(answer: { resultStatus: string; result: string } | null): string | null {
  if (!answer || answer.resultStatus !== AlipayResultStatus.success) return null;
  return answer.result === '' ? null : answer.result;
}

/** A real's shortest text with one decimal at least (100 → "100.0"); "--" when absent. */
export function realText(value: number | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? realToText(value) : '--';
}

/** What the withdrawal history's first page says: how many records and which is newest. */
export interface HistoryMark {
  total: number;
  firstId: string;
}

/** The mark of a history reply ("data" with "list" and "total"), or null when it cannot be read. */
export function historyMark(reply: { code: number; newData: unknown }): HistoryMark | null {
  const data = reply.newData;
  if (reply.code !== 200 || typeof data !== 'object' || data === null) return null;
  const { list, total } = data as { list?: unknown; total?: unknown };
  if (!Array.isArray(list)) return null;
  const first = list.find((row) => typeof row === 'object' && row !== null && !Array.isArray(row)) as
    | Record<string, unknown>
    | undefined;
  const count = Number(String(total ?? list.length));
  return {
    total: Number.isFinite(count) ? count : list.length,
    firstId: first
      ? String(first.id ?? `${String(first.createTime)}|${String(first.walletRecordAmount)}`)
      : '',
  };
}

export const kWithdrawUnknown = '提现结果未知，请查看提现记录';

/**
 * What to say after a withdrawal whose reply was lost: the transport's own
 * text while the history shows nothing new, else that the result is unknown
 * (also when the history could not be read before or after).
 */
export function lostReplyText(
  before: HistoryMark | null,
  after: HistoryMark | null,
  transport: string,
): string {
  if (!before || !after) return kWithdrawUnknown;
  if (after.total !== before.total || after.firstId !== before.firstId) return kWithdrawUnknown;
  return transport;
}
