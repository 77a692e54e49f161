import { AppConfig } from '@/src/api/app_config';
import { featurePageMissing } from '@/ui/my_router/feature_pages';
import { MyRouter } from '@/ui/my_router/my_router';
import { linkForLog } from '@/ui/my_router/route_link';
import { MyLog } from '@/utils/my_log';

/** True when the address is on the app's own web host, the only host that may see the login token. */
export function isOwnWebAddress(url: string): boolean {
  try {
    return new URL(url).origin === new URL(AppConfig.h5Url).origin;
  } catch {
    return false;
  }
}

/**
 * A banner's web link: on the app's own web host it carries the user's union id
 * and the login token ("null" without login data); any other address opens as
 * it is, so no outside site ever learns the token.
 */
export function bannerLink(jumpContent: string, unionId: string, token: string | undefined): string {
  if (!isOwnWebAddress(jumpContent)) return jumpContent;
  const sep = jumpContent.includes('?') ? '&' : '?';
  return `${jumpContent}${sep}unionId=${encodeURIComponent(unionId)}&token=${encodeURIComponent(token ?? 'null')}`;
}

/** Opens a backend link through the router; a link the router cannot open is logged and nothing opens. */
export async function openLink(url: string): Promise<void> {
  try {
    await MyRouter.instance.pushUrl(url);
  } catch (e) {
    MyLog.error(e, `无法打开链接 ${linkForLog(url)}`);
  }
}

/** Opens a named route of the route table; a path the table lacks is a programming error. */
export function openNamedRoute(path: string): void {
  let table: Readonly<Record<string, unknown>>;
  try {
    table = MyRouter.instance.navigator.routeTable;
  } catch (e) {
    MyLog.error(e, `无法打开 ${path}`);
    return;
  }
  if (!Object.hasOwn(table, path)) {
    featurePageMissing(`${path} 页面`);
    return;
  }
  void openLink(path);
}
