import {
  type BuildContext,
  isFirstRoute,
  NavigatorKey,
  type NavigatorObserver,
  type NavigatorState,
  PageRoute,
  type Route,
  type RouteBuilder,
  setSheetHost,
} from 'platform/navigator';
import type { ReactNode } from 'react';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import type { JsonInt } from '@/generated/json/base/json_field';
import { _DialogRouter, Bottom2TopRouter } from './dialog_routes';
import { launchUrl } from './launch';
import { linkForLog, parseRouteLink } from './route_link';

/** Home tabs: 0 front page, 1 mall, 2 services, 3 me. */
export type HomeTabWatcher = (
  previousTab: number,
  newTab: number,
  options: { needReload: boolean; params: unknown },
) => void;

/** The product page of a link "/uc/order_detail_page?shopId=&productId=&skuId=". */
export type ProductPageBuilder = (ids: {
  shopId?: JsonInt;
  productId?: JsonInt;
  skuId?: JsonInt;
}) => ReactNode;

/** All tabs' watchers are kept under this index. */
export const kAllTabs = -1;

/**
 * The app's one navigation service: it observes the root navigator and opens and
 * closes every page, dialog and sheet on it, turns link texts into routes, and
 * relays the home page's tab switches to the pages that watch them.
 *
 * Watchers are compared by identity: a page registers a method bound once (an
 * arrow-function field) and removes it by passing that same function again.
 */
export class MyRouter implements NavigatorObserver {
  private static current: MyRouter | null = null;

  static get instance(): MyRouter {
    if (!MyRouter.current) {
      const router = new MyRouter();
      MyRouter.current = router;
      // The stand-ins' sheets open on the root navigator, so the back key closes them first.
      setSheetHost(() => router.navigatorKey.currentState);
    }
    return MyRouter.current;
  }

  static resetForTest(): void {
    MyRouter.current = null;
  }

  /** The root navigator's key; the router observes any navigator it is given to. */
  readonly navigatorKey: NavigatorKey = new NavigatorKey([this]);
  /** Arguments of the last route opened by `pushUrl` with a path; cleared at every pop. */
  routeArgs: QZJsonObject | null = null;
  readonly homeTabWatchers = new Map<number, HomeTabWatcher[]>();
  /** Set by the home page: moves its pager to a tab. */
  tabSwitcher: ((index: number) => void) | null = null;
  needReload = false;
  params: unknown = null;
  currentTab = 0;

  /** The in-app web page for http(s) links; the web-view pages set it. */
  webViewPageBuilder: ((url: string) => ReactNode) | null = null;
  /** The product page for "/uc/order_detail_page"; the product pages set it. */
  productPageBuilder: ProductPageBuilder | null = null;

  /** The root navigator's context, or null while the navigator is not built yet. */
  get context(): BuildContext | null {
    return this.navigatorKey.currentState?.context ?? null;
  }

  /** The root navigator; throws while it is not built yet. */
  get navigator(): NavigatorState {
    const state = this.navigatorKey.currentState;
    if (!state) throw new Error('MyRouter: the root navigator is not built yet');
    return state;
  }

  /** A full-screen page that keeps its state while covered; settles with the value it is closed with. */
  push<T = unknown>(builder: RouteBuilder): Promise<T | undefined> {
    return this.navigator.push(new PageRoute<T>(builder));
  }

  /** The view over the current page, see-through and without transition. */
  pushDialog<T = unknown>(view: ReactNode): Promise<T | undefined> {
    return this.navigator.push(new _DialogRouter<T>(view));
  }

  /** The view rising from the bottom in 500 ms, see-through. */
  pushDialogBottom2Top<T = unknown>(view: ReactNode): Promise<T | undefined> {
    return this.navigator.push(new Bottom2TopRouter<T>(view));
  }

  /** Closes the top route with `result` (the first route always stays). */
  pop<T>(result?: T): void {
    this.navigator.pop(result);
  }

  /** Closes one route wherever it is in the stack. */
  removeRoute<T>(route: Route<T>, result?: T): void {
    this.navigator.removeRoute(route, result);
  }

  /**
   * Opens a link text: http(s) addresses in the in-app web page, anything else as a
   * named route whose query becomes `routeArgs` and the route's arguments. Fails
   * (nothing opened) for a query piece without "=" and for an unknown path.
   */
  async pushUrl<T = unknown>(url: string, options: { replace?: boolean } = {}): Promise<T | undefined> {
    if (url.startsWith('https://') || url.startsWith('http://')) {
      const build = this.webViewPageBuilder;
      if (!build) {
        console.log('MyRouter.pushUrl: no web page to open', linkForLog(url));
        return undefined;
      }
      return this.push<T>(() => build(url));
    }
    const { path, args } = parseRouteLink(url);
    this.routeArgs = new QZJsonObject(args);
    const navigator = this.navigator;
    if (options.replace) return navigator.pushReplacementNamed<T>(path, { arguments: args });
    if (path === '/uc/order_detail_page') {
      const ids = {
        // Exact: a 64-bit id beyond 2^53 stays a bigint instead of reading as absent.
        shopId: this.routeArgs.getInt64('shopId'),
        productId: this.routeArgs.getInt64('productId'),
        skuId: this.routeArgs.getInt64('skuId'),
      };
      const build = this.productPageBuilder;
      if (build) void this.push(() => build(ids));
      else console.log('MyRouter.pushUrl: no product page to open', linkForLog(url));
      return undefined;
    }
    return navigator.pushNamed<T>(path, { arguments: args });
  }

  /** Asks the home page to show a tab; the watchers hear of it once the pager has moved. */
  tabHome(index: number): void {
    this.needReload = false;
    this.params = null;
    if (index === this.currentTab) {
      void this.tabHomeCompleted(index);
      return;
    }
    if (!this.tabSwitcher) throw new Error('MyRouter.tabHome: the home page is not open');
    this.tabSwitcher(index);
  }

  /** Tells the all-tabs watchers, then that tab's own, that `index` is now shown. */
  async tabHomeCompleted(index: number): Promise<void> {
    const previous = this.currentTab;
    this.currentTab = index;
    const options = { needReload: this.needReload, params: this.params };
    for (const key of [kAllTabs, index]) {
      // A copy: a watcher may add or remove watchers, itself included.
      for (const watcher of [...(this.homeTabWatchers.get(key) ?? [])]) {
        try {
          watcher(previous, index, options);
        } catch (e) {
          console.error('MyRouter: a home tab watcher failed', e);
        }
      }
    }
  }

  addHomeTabWatcher(watcher: HomeTabWatcher, options: { index?: number } = {}): void {
    const index = options.index ?? kAllTabs;
    const list = this.homeTabWatchers.get(index) ?? [];
    const i = list.indexOf(watcher);
    if (i >= 0) list.splice(i, 1);
    list.push(watcher);
    this.homeTabWatchers.set(index, list);
  }

  removeHomeTabWatcher(watcher: HomeTabWatcher): void {
    for (const list of this.homeTabWatchers.values()) {
      const i = list.indexOf(watcher);
      if (i >= 0) {
        list.splice(i, 1);
        return;
      }
    }
  }

  /** Back to a fresh home page above the first route; the old home page's watchers are dropped. */
  login(): void {
    const navigator = this.navigator;
    navigator.popUntil(isFirstRoute);
    try {
      void navigator.pushNamed('/home');
    } catch (e) {
      console.error('MyRouter.login: cannot open the home page', e);
    }
    this.homeTabWatchers.clear();
    this.tabSwitcher = null;
    this.currentTab = 0;
  }

  /** Hands an address to the system ("tel:" to the dialler, web addresses to the browser). */
  launch(url: string): Promise<boolean> {
    return launchUrl(url);
  }

  didPop(): void {
    this.routeArgs = null;
  }
}
