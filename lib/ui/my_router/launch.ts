const allowedSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

/**
 * Hands an address to the system: the dialler for "tel:", the browser for web
 * addresses. Other schemes (javascript: above all) are refused.
 */
export async function launchUrl(url: string): Promise<boolean> {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return false;
  }
  if (!allowedSchemes.has(scheme)) return false;
  if (scheme === 'http:' || scheme === 'https:') {
    return window.open(url, '_blank') !== null;
  }
  // The web view hands these schemes to the system app that owns them.
  window.location.href = url;
  return true;
}
