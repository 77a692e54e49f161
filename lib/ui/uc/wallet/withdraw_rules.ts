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

/** Why an amount cannot be withdrawn (the toast), or null when it can; compared in decimals. */
export function withdrawRefusal(amount: string, balance: string): string | null {
  if (amount === '') return '请输入现金金额';
  let value: Decimal;
  try {
    value = new Decimal(amount);
  } catch {
    return '请输入现金金额';
  }
  if (value.lessThan(100)) return '提现金额不能小于100元';
  if (value.greaterThan(balanceDecimal(balance))) return '可提现余额不足';
  return null;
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
