import { argb } from 'platform/foundation';
import {
  cloneElement,
  createContext,
  isValidElement,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { bindSystemBackKey } from './back_key';
import { ErrorBoundary } from './error_boundary';
import {
  type NavigatorKey,
  type NavigatorObserver,
  NavigatorState,
  type RouteTable,
} from './navigator_state';
import {
  type BackInterceptor,
  type BuildContext,
  PageRoute,
  type Route,
  type RouteTransition,
} from './route';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route<unknown> | null>(null);

/** The navigator the calling view lives in. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: not inside a Navigator');
  return navigator;
}

/** The route the calling view was pushed on (null outside a route). */
export function useRoute<T = unknown>(): Route<T> | null {
  return useContext(RouteContext) as Route<T> | null;
}

/** Lets the calling view refuse the back key for its own route while it is mounted. */
export function useWillPop(onWillPop: BackInterceptor): void {
  const route = useRoute();
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  useEffect(() => route?.addBackInterceptor(() => latest.current()), [route]);
}

export function WillPopScope({ onWillPop, children }: { onWillPop: BackInterceptor; children?: ReactNode }) {
  useWillPop(onWillPop);
  return <>{children}</>;
}

const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

const offscreen: Record<Exclude<RouteTransition, 'none'>, string> = {
  page: 'translateX(100%)',
  slideUp: 'translateY(100%)',
};

function slide(el: HTMLElement | null, route: Route<unknown>, direction: 'in' | 'out'): void {
  if (!el || route.transition === 'none' || typeof el.animate !== 'function') return;
  const duration = direction === 'in' ? route.transitionDuration : route.reverseTransitionDuration;
  if (duration <= 0) return;
  const from = { transform: offscreen[route.transition] };
  const to = { transform: 'translate(0, 0)' };
  el.animate(direction === 'in' ? [from, to] : [to, from], {
    duration,
    easing: fastOutSlowIn,
    fill: 'forwards',
  });
}

interface LayerProps {
  route: Route<unknown>;
  index: number;
  covered: boolean;
  exiting: boolean;
  rebuildKey: unknown;
  background: string;
  fault: FaultViews;
}

/** How a page that threw while rendering is shown and reported. */
export interface FaultViews {
  /** The view in place of a page that threw; `retry` builds the page again. */
  errorView: (error: unknown, retry: () => void) => ReactNode;
  onError?: (error: unknown) => void;
}

const plainFault: FaultViews = { errorView: () => null };

/**
 * One full-screen layer. The outer box is the barrier (it takes every tap, so the
 * page below is never touched); the inner box carries the page and its transition.
 */
const RouteLayer = memo(function RouteLayer({
  route,
  index,
  covered,
  exiting,
  rebuildKey,
  background,
  fault,
}: LayerProps) {
  const inner = useRef<HTMLDivElement>(null);
  const navigator = route.navigator;
  const context = useMemo<BuildContext | null>(
    () => (navigator ? { navigator, route } : null),
    [navigator, route],
  );
  const built = useRef<ReactNode>(null);
  const builtFor = useRef<unknown>(Symbol('unbuilt'));
  if (context && builtFor.current !== rebuildKey) {
    // A fresh element makes the page render again (after a screen resize), keeping its state.
    const node = route.builder(context);
    built.current = isValidElement(node) ? cloneElement(node) : node;
    builtFor.current = rebuildKey;
  }

  useLayoutEffect(() => {
    if (route.animateIn) slide(inner.current, route, 'in');
  }, [route]);
  useLayoutEffect(() => {
    if (exiting) slide(inner.current, route, 'out');
  }, [exiting, route]);

  return (
    <div
      className="lz-route"
      data-route-id={route.id}
      data-route-name={route.name}
      inert={covered || exiting}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: index,
        background: route.opaque ? 'transparent' : argb(route.barrierColor),
        pointerEvents: exiting ? 'none' : undefined,
      }}
    >
      <div
        ref={inner}
        className="lz-route-content"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          background: route.opaque ? background : 'transparent',
        }}
      >
        <RouteContext.Provider value={route}>
          {/* A page that throws shows the error view in its own route; the pages beneath stay. */}
          <ErrorBoundary fallback={fault.errorView} onError={fault.onError} resetKey={builtFor.current}>
            <Suspense fallback={null}>{built.current}</Suspense>
          </ErrorBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
});

export interface NavigatorProps {
  navigatorKey?: NavigatorKey;
  routes?: RouteTable;
  observers?: readonly NavigatorObserver[];
  /** First route; when the table lacks it, a blank page of that name stands there. Default "/". */
  initialRoute?: string;
  /** Bind the phone's back key or, in a browser, the history. Only the root navigator should. */
  systemBackKey?: boolean;
  /** Pages are rendered again when this changes (for example the screen scale). */
  rebuildKey?: unknown;
  /** CSS background of opaque pages. */
  pageBackground?: string;
  /** The view of a route whose page threw while rendering, and where the error is reported. */
  fault?: FaultViews;
}

export function Navigator({
  navigatorKey,
  routes,
  observers,
  initialRoute = '/',
  systemBackKey = false,
  rebuildKey,
  pageBackground = '#fff',
  fault = plainFault,
}: NavigatorProps) {
  const [state] = useState(() => new NavigatorState({ routes, observers }));
  const [exiting, setExiting] = useState<readonly Route<unknown>[]>([]);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  if (routes) state.routeTable = routes;

  useLayoutEffect(() => {
    state.addListener(bump);
    if (navigatorKey) {
      navigatorKey.currentState = state;
      for (const observer of navigatorKey.observers) state.addObserver(observer);
    }
    if (state.stack.length === 0) {
      const first = Object.hasOwn(state.routeTable, initialRoute)
        ? state.routeNamed(initialRoute)
        : new PageRoute(() => null, { name: initialRoute });
      first.animateIn = false;
      void state.push(first);
    }
    return () => {
      state.removeListener(bump);
      for (const observer of navigatorKey?.observers ?? []) state.removeObserver(observer);
      if (navigatorKey?.currentState === state) navigatorKey.currentState = null;
    };
  }, [state, navigatorKey, initialRoute]);

  // A popped route stays on screen while it slides out.
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const watcher: NavigatorObserver = {
      didPop(route) {
        if (route.transition === 'none' || route.reverseTransitionDuration <= 0) return;
        setExiting((list) => [...list, route]);
        const timer = setTimeout(() => {
          timers.delete(timer);
          setExiting((list) => list.filter((r) => r !== route));
        }, route.reverseTransitionDuration);
        timers.add(timer);
      },
    };
    state.addObserver(watcher);
    return () => {
      state.removeObserver(watcher);
      for (const t of timers) clearTimeout(t);
    };
  }, [state]);

  useEffect(() => (systemBackKey ? bindSystemBackKey(state) : undefined), [state, systemBackKey]);

  const stack = state.stack;
  const layers = [...stack, ...exiting.filter((r) => !stack.includes(r))];
  return (
    <NavigatorContext.Provider value={state}>
      {/* The last resort: a throw outside every route still leaves a view with its retry. */}
      <ErrorBoundary fallback={fault.errorView} onError={fault.onError}>
        <div
          className="lz-navigator"
          style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
        >
          {layers.map((route, i) => (
            <RouteLayer
              key={route.id}
              route={route}
              index={i}
              covered={i < stack.length - 1}
              exiting={i >= stack.length}
              rebuildKey={rebuildKey}
              background={pageBackground}
              fault={fault}
            />
          ))}
        </div>
      </ErrorBoundary>
    </NavigatorContext.Provider>
  );
}
