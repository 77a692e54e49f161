import type { ReactNode } from 'react';
import { parseIntText } from 'vadi/src/types/number_text';
import type { JsonInt } from '@/generated/json/base/json_field';
import { AppConfig } from '@/src/api/app_config';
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

/** Opens a named route when the route table has it; otherwise says so on the console. */
export function openNamedRoute(path: string): void {
  let table: Readonly<Record<string, unknown>>;
  try {
    table = MyRouter.instance.navigator.routeTable;
  } catch (e) {
    MyLog.error(e, `无法打开 ${path}`);
    return;
  }
  if (!Object.hasOwn(table, path)) {
    console.log(`${path} 页面尚未开放`);
    return;
  }
  void openLink(path);
}

/** What a tap on an entry whose page is not part of the app yet does: a console line, nothing opens. */
export function pageNotYetAvailable(name: string): void {
  console.log(`${name}尚未开放`);
}

/**
 * The product page of a package, through the product pages' builder on the
 * router; a product id that is not an integer text opens nothing.
 */
export function openProductPage(shopId: JsonInt, productIdText: string, skuId: JsonInt): void {
  const productId = /^\d+$/.test(productIdText.trim()) ? parseIntText(productIdText) : undefined;
  if (productId === undefined) {
    console.log(`商品编号无效，无法打开：${productIdText}`);
    return;
  }
  const build = MyRouter.instance.productPageBuilder;
  if (!build) {
    pageNotYetAvailable('商品详情页');
    return;
  }
  void MyRouter.instance.push((): ReactNode => build({ shopId, productId, skuId }));
}
