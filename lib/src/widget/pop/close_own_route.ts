import { useRoute } from 'platform/navigator';
import { useCallback, useRef } from 'react';

/**
 * Closes the route the calling pop sits on (not whatever is on top), once:
 * a second tap before the pop has gone does nothing. Answers whether this
 * call closed it.
 */
export function useCloseOwnRoute<T>(): (result?: T) => boolean {
  const route = useRoute<T>();
  const done = useRef(false);
  return useCallback(
    (result?: T) => {
      if (done.current || !route) return false;
      done.current = true;
      route.navigator?.removeRoute(route, result);
      return true;
    },
    [route],
  );
}
