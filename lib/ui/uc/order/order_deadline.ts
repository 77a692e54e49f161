import dayjs from 'dayjs';

/** Seven days to pay, from the order's creation. */
export const kPayWindowMs = 604_800_000;

/** A number as a date by its count of digits: 13 milliseconds, 16 microseconds, anything else now. */
export function timestampToDate(value: number, now: () => number = Date.now): Date {
  const digits = String(Math.trunc(Math.abs(value))).length;
  if (digits === 13) return new Date(value);
  if (digits === 16) return new Date(Math.trunc(value / 1000));
  return new Date(now());
}

/** The pay deadline of an order created at `createTime` (local time); null when it cannot be read. */
export function _getTimeForDay(createTime: string | null | undefined): number | null {
  const text = (createTime ?? '').trim();
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(\.\d+)?)?)?$/.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const at = dayjs(text.replace(' ', 'T'));
  if (!at.isValid()) return null;
  // dayjs rolls a month 13 or a 31 June over; such a text names no time.
  const fields = [at.year(), at.month() + 1, at.date(), at.hour(), at.minute(), at.second()];
  if (fields.join() !== [year, month, day, hour, minute, second].join()) return null;
  return at.valueOf() + kPayWindowMs;
}

/** "剩…自动关闭" while at least a whole second is left, else "已过期". */
export function deadlineText(leftMs: number, friendly: (ms: number) => string): string {
  return leftMs >= 1000 ? `剩${friendly(leftMs)}自动关闭` : '已过期';
}

/** Whether the week to pay is over at `now`: no whole second left. An unreadable creation time has no deadline. */
export function payDeadlinePassed(createTime: string | null | undefined, now: number): boolean {
  const deadline = _getTimeForDay(createTime);
  return deadline !== null && deadline - now < 1000;
}
