// Test-only entry (never part of the app bundle): the mall pages on the app's
// root navigator and route table, against the double. Web links and the
// product page's ids are recorded instead of loaded.
import { AppConfig } from '@/src/api/app_config';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MySharedPreferences } from '@/src/service/my_shared_preferences';
import { CommodityListPage } from '@/ui/mall/commodity_list_page';
import { MallPage } from '@/ui/mall/mall_page';
import { kSearchHistoryKey } from '@/ui/mall/search_history';
import { SearchPage } from '@/ui/mall/search_page';
import { MyRouterPages } from '@/ui/my_router_pages/my_router_pages';
import { Below, bootHarness } from './harness_boot';

const router = bootHarness({ lightTheme: true, routes: { ...MyRouterPages.routes, '/': () => <Below /> } });
const webLinks: string[] = [];
router.webViewPageBuilder = (url) => {
  webLinks.push(url);
  return <p data-testid="web-page">网页</p>;
};

const productIds: string[] = [];
router.productPageBuilder = (ids) => {
  productIds.push(`${ids.shopId}/${ids.productId}/${ids.skuId}`);
  return <p data-testid="product-page">商品</p>;
};

const mall = {
  hasNavigator: () => router.context !== null,
  openMall: () => void router.push(() => <MallPage />),
  openCommodity: (classifyId: number, name: string) =>
    void router.push(() => <CommodityListPage classifyId={classifyId} name={name} />),
  openSearch: (keyword?: string) => void router.push(() => <SearchPage keyword={keyword} />),
  pushUrl: (url: string) => void router.pushUrl(url),
  fire: (flag: boolean, name: string) => eventBus.fire(new NoConnectionEvent(flag, name)),
  storedHistory: () => MySharedPreferences.instance.getStringList(kSearchHistoryKey),
  storeHistory: (words: string[]) => MySharedPreferences.instance.setStringList(kSearchHistoryKey, words),
  webLinks: () => [...webLinks],
  productIds: () => [...productIds],
  routeCount: () => router.navigator.stack.length,
  h5Url: () => AppConfig.h5Url,
};

declare global {
  interface Window {
    mall: typeof mall;
  }
}

window.mall = mall;
