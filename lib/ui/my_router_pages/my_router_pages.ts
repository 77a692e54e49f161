import type { RouteTable } from 'platform/navigator';
import { createElement } from 'react';
import { LazyHomePage } from '../home/home_page_chunk';
import { MallPages } from '../mall/mall_pages';
import { PassportPages } from '../passport/passport_pages';
import { SplashPage } from '../spalsh/splash_page';
import { OrderRoutePages } from '../uc/order/order_route_pages';
import { SettingPages } from '../uc/setting/setting_pages';

/**
 * The app's named routes; every builder ignores its context and makes its page
 * without arguments (a page reads `MyRouter.instance.routeArgs` while it is set up).
 */
export class MyRouterPages {
  static readonly routes: RouteTable = Object.freeze({
    '/': () => createElement(SplashPage),
    '/home': () => createElement(LazyHomePage),
    '/passport/login': () => createElement(PassportPages.login),
    '/passport/register': () => createElement(PassportPages.register),
    '/passport/forget': () => createElement(PassportPages.forget),
    '/uc/setting': () => createElement(SettingPages.setting),
    '/uc': () => createElement(SettingPages.user),
    '/uc/setting/about': () => createElement(SettingPages.about),
    '/uc/setting/notice': () => createElement(SettingPages.notice),
    '/uc/setting/safe': () => createElement(SettingPages.safe),
    '/package/swiper': () => createElement(MallPages.packageSwiper),
    '/package/list': () => createElement(MallPages.packageList),
    '/search': () => createElement(MallPages.search),
    '/uc/buyOrder': () => createElement(OrderRoutePages.buyOrder),
    '/invitation': () => createElement(OrderRoutePages.invitation),
  });
}
