// Test-only entry (never part of the app bundle): the front page and the me
// page of the home tabs, each on its own page of the app's router and route
// table, against the double. Web links are recorded instead of loaded.
import { unstableSetRender } from 'antd-mobile';
import { Navigator } from 'platform/navigator';
import { createRoot, type Root } from 'react-dom/client';
import { kitTheme } from 'vadi/src/components/kit_theme';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { AppConfig, AppRunMode } from '@/src/api/app_config';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyCredential } from '@/src/service/my_credential';
import { _IndexPage } from '@/ui/home/index_page';
import { _MePage } from '@/ui/home/me_page';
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
/** Web addresses the pages asked the router to open. */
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

const pages = { index: () => <_IndexPage />, me: () => <_MePage /> };

const ht = {
  ready: MyCredential.instance.check(),
  hasNavigator: () => router.context !== null,
  /** Takes login data from the double's control API and loads the user, as the splash page does. */
  login: async (data: Record<string, unknown>) => {
    await MyCredential.instance.login(new QZJsonObject(data), true);
    return MyCredential.instance.refreshUserInfo();
  },
  logout: () => MyCredential.instance.logout(),
  open: (name: keyof typeof pages) => void router.push(pages[name]),
  fire: (flag: boolean, name: string) => eventBus.fire(new NoConnectionEvent(flag, name)),
  webLinks: () => [...webLinks],
  routeNames: () => router.navigator.stack.map((r) => r.name ?? ''),
  routeCount: () => router.navigator.stack.length,
  h5Url: () => AppConfig.h5Url,
};

declare global {
  interface Window {
    ht: typeof ht;
  }
}

window.ht = ht;
