import type { RouteTable } from 'platform/navigator';
import { createElement } from 'react';
import { PassportPages } from '../passport/passport_pages';

/**
 * The app's named routes; every builder ignores its context and makes its page
 * without arguments (a page reads `MyRouter.instance.routeArgs` while it is set up).
 * The navigator stands a blank page at "/" while no page has that name.
 */
export class MyRouterPages {
  static readonly routes: RouteTable = Object.freeze({
    '/passport/login': () => createElement(PassportPages.login),
    '/passport/register': () => createElement(PassportPages.register),
    '/passport/forget': () => createElement(PassportPages.forget),
  });
}
