/** "--" for a missing or blank value, as the rest of the app shows one. */
function dashIfBlank(value: string | null | undefined): string {
  const text = (value ?? '').trim();
  return text === '' ? '--' : text;
}

/** A device card's name: "--" for a device without one. */
export const deviceCardName = dashIfBlank;

/** A device card's end date: "--" when there is none. */
export const deviceEndText = dashIfBlank;

/** Whether a device's end date ("yyyy-MM-dd", a time may follow) lies before `today`; false for anything else. */
export function deviceExpired(endDate: string | null | undefined, today: Date = new Date()): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec((endDate ?? '').trim());
  if (!m) return false;
  const end = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return end.getTime() < start.getTime();
}
