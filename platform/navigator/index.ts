export { bindSystemBackKey } from './back_key';
export { ErrorBoundary, type ErrorBoundaryProps } from './error_boundary';
export { bindBrowserHistory } from './history_back_key';
export {
  type BackKeyOutcome,
  NavigatorKey,
  type NavigatorObserver,
  type NavigatorOptions,
  NavigatorState,
  RouteNotFoundError,
  type RouteTable,
} from './navigator_state';
export {
  type FaultViews,
  Navigator,
  type NavigatorProps,
  useNavigator,
  useRoute,
  useWillPop,
  WillPopScope,
} from './navigator_view';
export {
  type BackInterceptor,
  type BuildContext,
  isFirstRoute,
  PageRoute,
  Route,
  type RouteBuilder,
  type RouteOptions,
  type RouteSettings,
  type RouteTransition,
  withName,
} from './route';
export { setSheetHost, sheetHost } from './sheet_host';
