import type { NavigatorState } from './navigator_state';

const DEPTH = '__lzRouteDepth';

type HistoryLike = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
type WindowLike = Pick<Window, 'addEventListener' | 'removeEventListener'>;

function depthOf(state: unknown): number {
  const d = (state as Record<string, unknown> | null)?.[DEPTH];
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
}

/**
 * Mirrors the route stack in the browser's history: each route above the first
 * has a history entry, so the browser's Back works as the back key (the top route
 * may refuse it, then its entry comes back). Closing routes in the app walks the
 * history back to match. Returns the unbinding.
 */
export function bindBrowserHistory(
  navigator: NavigatorState,
  history: HistoryLike = window.history,
  target: WindowLike = window,
): () => void {
  let depth = 0;
  let walking = false;
  let walkTimer: ReturnType<typeof setTimeout> | undefined;

  const start: unknown = history.state;
  const kept = typeof start === 'object' && start !== null ? start : {};
  history.replaceState({ ...kept, [DEPTH]: 0 }, '');

  const sync = (): void => {
    if (walking) return;
    const wanted = Math.max(0, navigator.stack.length - 1);
    if (wanted > depth) {
      for (let d = depth + 1; d <= wanted; d++) history.pushState({ [DEPTH]: d }, '');
      depth = wanted;
    } else if (wanted < depth) {
      walking = true;
      history.go(wanted - depth);
      // Should the browser never report the move, take its word and go on.
      walkTimer = setTimeout(() => {
        walking = false;
        depth = depthOf(history.state);
        sync();
      }, 1000);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const reached = depthOf(event.state);
    if (walking) {
      walking = false;
      clearTimeout(walkTimer);
      depth = reached;
      sync();
      return;
    }
    const back = reached < depth;
    depth = reached;
    if (!back) {
      sync();
      return;
    }
    void navigator.handleBackKey().finally(sync);
  };

  target.addEventListener('popstate', onPopState);
  navigator.addListener(sync);
  sync();
  return () => {
    clearTimeout(walkTimer);
    target.removeEventListener('popstate', onPopState);
    navigator.removeListener(sync);
  };
}
