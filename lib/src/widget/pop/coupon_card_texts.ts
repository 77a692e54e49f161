import { realToText } from 'vadi/src/types/json_codec';

// Texts of a coupon card, from fields that may be missing or malformed.

/** The amount taken off: 20.0 → "20", 12.5 → "12.5"; "0" when there is none. */
export function couponAmountText(reduceMoney: number | null | undefined): string {
  if (typeof reduceMoney !== 'number' || !Number.isFinite(reduceMoney)) return '0';
  const s = realToText(reduceMoney);
  return s.endsWith('.0') ? s.slice(0, -2) : s;
}

/** The amount is drawn large while its text has fewer than 4 characters. */
export function couponAmountIsLarge(amount: string): boolean {
  return amount.length < 4;
}

/** "2024-01-01 10:00:00" → "2024.01.01"; empty for a text shorter than a date. */
export function couponDate(time: string | null | undefined): string {
  if (typeof time !== 'string' || time.length < 10) return '';
  return time.slice(0, 10).replaceAll('-', '.');
}

/** The validity period: start date, "-", end date. */
export function couponPeriod(
  startTime: string | null | undefined,
  endTime: string | null | undefined,
): string {
  return `${couponDate(startTime)}-${couponDate(endTime)}`;
}

/** "满" and the minimum amount with "元可用"; 0 when there is none. */
export function couponThresholdText(fullMoney: unknown): string {
  const n =
    typeof fullMoney === 'bigint'
      ? fullMoney.toString()
      : typeof fullMoney === 'number' && Number.isFinite(fullMoney)
        ? String(fullMoney)
        : '0';
  return `满${n}元可用`;
}

/** Ids compare by their digits, whichever number type they were read as. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
