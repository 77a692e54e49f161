/** A device card's name: "--" for a device without one, as the rest of the app shows a missing value. */
export function deviceCardName(name: string | null | undefined): string {
  const text = (name ?? '').trim();
  return text === '' ? '--' : text;
}

/** A device card's end date: "--" when there is none. */
export function deviceEndText(endDate: string | null | undefined): string {
  const text = (endDate ?? '').trim();
  return text === '' ? '--' : text;
}

/** Whether a device's end date ("yyyy-MM-dd", a time may follow) lies before `today`; false for anything else. */
export function deviceExpired(endDate: string | null | undefined, today: Date = new Date()): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec((endDate ?? '').trim());
  if (!m) return false;
  const end = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return end.getTime() < start.getTime();
}
