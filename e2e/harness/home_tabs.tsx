// Test-only entry (never part of the app bundle): the front page and the me
// page of the home tabs, each on its own page of the app's router and route
// table, against the double. Web links are recorded instead of loaded.
import { AppConfig } from '@/src/api/app_config';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyCredential } from '@/src/service/my_credential';
import { _IndexPage } from '@/ui/home/index_page';
import { _MePage } from '@/ui/home/me_page';
import { MyRouterPages } from '@/ui/my_router_pages/my_router_pages';
import { Below, bootHarness, loginAndLoadUser } from './harness_boot';

const router = bootHarness({
  lightTheme: true,
  routes: { ...MyRouterPages.routes, '/': () => <Below /> },
});

/** Web addresses the pages asked the router to open. */
const webLinks: string[] = [];
router.webViewPageBuilder = (url) => {
  webLinks.push(url);
  return <p data-testid="web-page">网页</p>;
};

const pages = { index: () => <_IndexPage />, me: () => <_MePage /> };

const ht = {
  ready: MyCredential.instance.check(),
  hasNavigator: () => router.context !== null,
  /** Takes login data from the double's control API and loads the user, as the splash page does. */
  login: loginAndLoadUser,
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
