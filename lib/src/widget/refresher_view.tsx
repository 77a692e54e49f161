import { useListenable } from 'platform/foundation';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { RefreshController } from '@/src/api/refresh_controller';

/**
 * The page's handle on a refresher's scroll view: where it is scrolled to,
 * and a way to move it.
 */
export class ScrollController {
  element: HTMLElement | null = null;

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'smooth' });
  }
}

/** What the header shows: the controller's state plus the user's finger. */
export type HeaderPhase = 'hidden' | 'pulling' | 'canRelease' | 'refreshing' | 'completed' | 'failed';

export interface FooterState {
  /** A load-more started by this view is under way. */
  loading: boolean;
  status: RefreshController['footerStatus'];
  /** Starts a load-more again (the failed footer is tappable). */
  retry: () => void;
}

export const kHeaderHeight = 60;
export const kFooterHeight = 60;
/** How long the completed (or failed) header stays before it slides away. */
export const kCompletedStay = 600;
/** Distance from the end of the scroll view at which a load-more starts. */
const kLoadTrigger = kFooterHeight;

interface Props {
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh?: () => Promise<unknown> | unknown;
  onLoading?: () => Promise<unknown> | unknown;
  header: (phase: HeaderPhase, pull: number) => ReactNode;
  footer: (state: FooterState) => ReactNode;
  scrollController?: ScrollController;
  children?: ReactNode;
}

const rubber = (dy: number) => Math.min(dy * 0.5, kHeaderHeight * 3);

const ScrollElementContext = createContext<HTMLElement | null>(null);

/** The scroll view of the refresher the calling view is drawn in (null before it is in the document). */
export function useRefresherScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext);
}

/** A scroll during this long before the end comes into view counts as scrolling to it. */
const kScrollToEndWindow = 250;

/**
 * A pull-to-refresh scroll view driven by a `RefreshController`: pulling down
 * past the header's height (or the controller's `requestRefresh` from code)
 * shows the refreshing header and runs `onRefresh`; scrolling or pulling up
 * at the end runs `onLoading`. A failed refresh or load marks the controller
 * failed, so the header and footer never spin forever.
 */
export function RefresherView(props: Props) {
  const { controller, enablePullUp, scrollController } = props;
  useListenable(controller);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [settled, setSettled] = useState(true);
  const [loading, setLoading] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const loadingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const runRefresh = useCallback(() => {
    const { onRefresh } = latest.current;
    if (!onRefresh) return;
    Promise.resolve()
      .then(() => onRefresh())
      .catch((e: unknown) => {
        console.log('刷新失败', e);
        if (controller.headerStatus === 'refreshing') controller.refreshFailed();
      });
  }, [controller]);

  // The controller runs our refresh when a page (or a data source) asks for one.
  useEffect(() => {
    const previous = controller.onRefreshRequested;
    controller.onRefreshRequested = () => {
      if (latest.current.enablePullDown) runRefresh();
    };
    return () => {
      controller.onRefreshRequested = previous;
    };
  }, [controller, runRefresh]);

  const headerStatus = controller.headerStatus;
  useEffect(() => {
    if (headerStatus === 'refreshing') {
      setSettled(false);
      return;
    }
    if (headerStatus === 'completed' || headerStatus === 'failed') {
      setSettled(false);
      const t = setTimeout(() => setSettled(true), kCompletedStay);
      return () => clearTimeout(t);
    }
    setSettled(true);
  }, [headerStatus]);

  const startLoading = useCallback(() => {
    const p = latest.current;
    if (!p.enablePullUp || !p.onLoading || loadingRef.current) return;
    if (controller.footerStatus === 'noMore' || controller.headerStatus === 'refreshing') return;
    loadingRef.current = true;
    setLoading(true);
    Promise.resolve()
      .then(() => p.onLoading?.())
      .catch((e: unknown) => {
        console.log('加载失败', e);
        if (controller.footerStatus !== 'failed') controller.loadFailed();
      })
      .finally(() => {
        loadingRef.current = false;
        if (mounted.current) setLoading(false);
      });
  }, [controller]);

  // Whether the end of the content is within `kLoadTrigger` of the view's bottom, told by an
  // observer, so that scrolling never reads the layout.
  const endVisible = useRef(false);
  const lastScroll = useRef(Number.NEGATIVE_INFINITY);
  // Near the end only, the layout confirms it: the observer may not yet know of rows just added.
  const nearEnd = () => {
    const el = scrollRef.current;
    if (!endVisible.current || !el) return false;
    return el.scrollHeight - el.scrollTop - el.clientHeight <= kLoadTrigger;
  };
  const [scrollEl, setScrollElState] = useState<HTMLDivElement | null>(null);
  const sentinel = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const target = sentinel.current;
    if (!scrollEl || !target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        endVisible.current = entry.isIntersecting;
        // The scroll that brought the end into view came before the observer knew.
        if (entry.isIntersecting && performance.now() - lastScroll.current < kScrollToEndWindow)
          startLoading();
      },
      { root: scrollEl, rootMargin: `0px 0px ${kLoadTrigger}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [scrollEl, startLoading]);

  // One drag, by mouse or finger: pull down at the top, pull up at the end.
  const drag = useRef<{ startY: number; atTop: boolean; atEnd: boolean; pull: number } | null>(null);
  const begin = (y: number) => {
    const el = scrollRef.current;
    if (!el) return;
    drag.current = { startY: y, atTop: el.scrollTop <= 0, atEnd: nearEnd(), pull: 0 };
  };
  const move = (y: number): boolean => {
    const d = drag.current;
    if (!d) return false;
    const dy = y - d.startY;
    const busy = controller.headerStatus === 'refreshing' || !settledRef.current;
    if (dy > 0 && d.atTop && latest.current.enablePullDown && !busy) {
      d.pull = rubber(dy);
      setDragging(true);
      setPull(d.pull);
      return true;
    }
    if (dy < -30 && d.atEnd) startLoading();
    return false;
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    setPull(0);
    if (d && d.pull >= kHeaderHeight) controller.requestRefresh();
  };
  const settledRef = useRef(settled);
  settledRef.current = settled;

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  });

  const setScrollEl = (el: HTMLDivElement | null) => {
    scrollRef.current = el;
    if (scrollController) scrollController.element = el;
    if (el) setScrollElState(el);
  };

  let phase: HeaderPhase = 'hidden';
  if (dragging) phase = pull >= kHeaderHeight ? 'canRelease' : 'pulling';
  else if (headerStatus === 'refreshing') phase = 'refreshing';
  else if (!settled && headerStatus === 'completed') phase = 'completed';
  else if (!settled && headerStatus === 'failed') phase = 'failed';
  const headerHeight = dragging ? pull : phase === 'hidden' ? 0 : kHeaderHeight;

  return (
    <div
      ref={setScrollEl}
      data-testid="refresher"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list of rows without controls must be reachable from the keyboard
      tabIndex={0}
      style={{
        height: '100%',
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        position: 'relative',
        touchAction: 'pan-y',
      }}
      onScroll={() => {
        lastScroll.current = performance.now();
        if (nearEnd()) startLoading();
      }}
      onWheel={(e) => {
        const el = scrollRef.current;
        if (e.deltaY > 0 && el && endVisible.current && el.scrollHeight <= el.clientHeight + 1)
          startLoading();
      }}
      onPointerDown={(e) => {
        if (e.pointerType === 'touch' || e.button !== 0) return;
        begin(e.clientY);
      }}
      onPointerMove={(e) => {
        if (e.pointerType === 'touch' || !drag.current) return;
        if (move(e.clientY)) e.preventDefault();
      }}
      onPointerUp={(e) => {
        if (e.pointerType !== 'touch') end();
      }}
      onPointerCancel={(e) => {
        if (e.pointerType !== 'touch') end();
      }}
    >
      <div
        data-testid="refresher-header"
        data-phase={phase}
        style={{
          height: headerHeight,
          overflow: 'hidden',
          transition: dragging ? 'none' : 'height 200ms ease-out',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        {phase !== 'hidden' && props.header(phase, pull)}
      </div>
      <ScrollElementContext.Provider value={scrollEl}>{props.children}</ScrollElementContext.Provider>
      {enablePullUp || controller.footerStatus !== 'idle'
        ? props.footer({ loading, status: controller.footerStatus, retry: startLoading })
        : null}
      <div ref={sentinel} aria-hidden="true" style={kSentinelStyle} />
    </div>
  );
}

const kSentinelStyle = { height: 1, marginTop: -1, pointerEvents: 'none' } as const;
