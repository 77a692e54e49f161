// Test-only entry (never part of the app bundle): the mall pages on the app's
// root navigator and route table, against the double. Web links are recorded
// instead of loaded; the product page is not part of the app yet, so a row tap
// only logs.
import { unstableSetRender } from 'antd-mobile';
import { Navigator } from 'platform/navigator';
import { createRoot, type Root } from 'react-dom/client';
import { kitTheme } from 'vadi/src/components/kit_theme';
import { AppConfig, AppRunMode } from '@/src/api/app_config';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MySharedPreferences } from '@/src/service/my_shared_preferences';
import { CommodityListPage } from '@/ui/mall/commodity_list_page';
import { MallPage } from '@/ui/mall/mall_page';
import { kSearchHistoryKey } from '@/ui/mall/search_history';
import { SearchPage } from '@/ui/mall/search_page';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyRouterPages } from '@/ui/my_router_pages/my_router_pages';
import { applyThemeCssVariables, kMyLightThemeData } from '@/ui/my_themes/my_themes';

AppConfig.runMode = AppRunMode.production;

unstableSetRender((node, container) => {
  const el = container as HTMLElement & { _reactRoot?: Root };
  el._reactRoot ??= createRoot(el);
  el._reactRoot.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    el._reactRoot?.unmount();
    el._reactRoot = undefined;
  };
});

kitTheme.primaryColor = kMyLightThemeData.primaryColor;
applyThemeCssVariables(kMyLightThemeData);

const router = MyRouter.instance;
const webLinks: string[] = [];
router.webViewPageBuilder = (url) => {
  webLinks.push(url);
  return <p data-testid="web-page">网页</p>;
};

createRoot(document.getElementById('root') as HTMLElement).render(
  <div style={{ position: 'fixed', inset: 0 }}>
    <Navigator
      navigatorKey={router.navigatorKey}
      routes={{ ...MyRouterPages.routes, '/': () => <p style={{ margin: 0, padding: 16 }}>下层页面</p> }}
    />
  </div>,
);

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
  routeCount: () => router.navigator.stack.length,
  h5Url: () => AppConfig.h5Url,
};

declare global {
  interface Window {
    mall: typeof mall;
  }
}

window.mall = mall;
