const allowedSchemes = new Set(['http:', 'https:', 'tel:', 'sms:', 'mailto:', 'itms-apps:']);

/** Whether the address is one the launcher hands over (javascript: and the like never are). */
export function launchable(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
