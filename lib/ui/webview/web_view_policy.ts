// What the in-app web pages may load, how they name themselves, and how they
// read a phone link.

/**
 * The user agent the web pages announce on every platform. A browser iframe
 * cannot set it; the phone's web view takes it from the app's configuration.
 */
export const kWebViewUserAgent =
  'QelTorVanApp/2.0 Mozilla/5.0 (iPhone; CPU iPhone OS 11_0 like Mac OS X) AppleWebKit/604.1.38 (KHTML, like Gecko) Version/11.0 Mobile/15A372 Safari/604.1';

/** The product name: the title of a page whose document has none. */
export const kDefaultWebTitle = '翎舟';

/**
 * The iframe's sandbox: scripts and forms run, but never with the app's origin
 * (its storage), and no hosted page opens windows of its own.
 */
export const kWebViewSandbox = 'allow-scripts allow-forms';

export const webViewPolicy = {
  /** Plain http is for the local web host of development and tests only. */
  allowHttp: Boolean(import.meta.env.DEV) || import.meta.env.MODE === 'test',
};

/** Why an address must not be loaded, or null when it may be. */
export function webAddressProblem(url: string, allowHttp = webViewPolicy.allowHttp): string | null {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return '网页地址无效';
  }
  if (scheme === 'https:') return null;
  if (scheme === 'http:') return allowHttp ? null : '该网页不是安全链接(https)，已拒绝打开';
  return '不支持打开此类地址';
}

/** The title of the offer and invitation pages, chosen from their address. */
export function webViewPageTitle(url: string): string {
  if (url.includes('booking?')) return '企业宽带限时优惠';
  if (url.includes('AIInvitation')) return '邀请好友';
  return '企业宽带限时优惠';
}

const phoneNumber = /^\+?[0-9][0-9\- ()]{1,30}$/;

/**
 * The number of a "tel:" address, as it will be dialled; null for any other
 * scheme (an address that merely mentions "tel:" is not a phone link). A phone
 * link whose number is not a number answers the empty text.
 */
export function telNumberOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'tel:') return null;
  let number: string;
  try {
    number = decodeURIComponent(url.pathname).trim();
  } catch {
    return '';
  }
  return phoneNumber.test(number) ? number : '';
}

const maxTitleSource = 512 * 1024;

/** The <title> of an HTML text, read without running anything in it. */
export function titleOfHtml(html: string): string {
  const doc = new DOMParser().parseFromString(html.slice(0, maxTitleSource), 'text/html');
  return doc.title.trim();
}

/**
 * The title of the document a sandboxed frame shows. Its document cannot be
 * read from the app, so the address is fetched once more, without cookies,
 * and its <title> read; a host that does not allow that answers the empty text.
 */
export async function fetchDocumentTitle(address: string, timeoutMs = 5000): Promise<string> {
  try {
    const response = await fetch(address, {
      credentials: 'omit',
      mode: 'cors',
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (!response.ok || !/html/i.test(response.headers.get('content-type') ?? '')) return '';
    return titleOfHtml(await response.text());
  } catch {
    return '';
  }
}
