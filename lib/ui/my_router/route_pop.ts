import type { Route } from 'platform/navigator';
import { MyRouter } from '@/ui/my_router/my_router';

/**
 * Closes the page's own route with `result`. A route the user already left is
 * not closed again, and nothing else is popped in its place (a delayed close
 * must not take the page below with it).
 */
export function popOwnRoute<T>(route: Route<T> | null | undefined, result?: T): void {
  if (!route) {
    MyRouter.instance.pop(result);
    return;
  }
  const navigator = route.navigator;
  if (!navigator) return;
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route, result);
}

/** An id as the decimal text the backend takes; the empty text when there is none. */
export function idText(id: unknown): string {
  if (typeof id === 'number' || typeof id === 'bigint') return String(id);
  if (typeof id === 'string') return id;
  return '';
}
