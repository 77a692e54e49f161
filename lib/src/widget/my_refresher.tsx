import {
  measureElement,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { argb, h, sp, w } from 'platform/foundation';
import { ErrorBoundary } from 'platform/navigator';
import {
  Component,
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { assetUrl, primaryCss } from 'vadi/src/components/kit_theme';
import type { PagedDataSource } from '@/src/api/paged_data_source';
import type { RefreshController } from '@/src/api/refresh_controller';
import { MyLog } from '@/utils/my_log';
import {
  type FooterState,
  type HeaderPhase,
  kFooterHeight,
  RefresherView,
  type ScrollController,
  useRefresherScrollElement,
} from './refresher_view';
import { checkRowFault } from './row_fault';

export { ScrollController } from './refresher_view';

/** Builds the view of row `index`; called lazily, not for every row nor in order. */
export type ItemBuilder = (index: number) => ReactNode;

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

const grey = argb(0xff999999);
const footerText: CSSProperties = { color: argb(0xff969696), fontSize: 14, letterSpacing: 0.5 };
const row25: CSSProperties = { height: 25, display: 'flex', alignItems: 'center', justifyContent: 'center' };

function RenewIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8A5.87 5.87 0 0 1 6 12c0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z"
      />
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={grey} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

function ErrorOutlineIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#9e9e9e"
        d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
      />
    </svg>
  );
}

/** The pull-down header of every refresher: a stretching drop, then "翎舟办公", then " 刷新成功". */
function RefresherHeader({ phase, pull }: { phase: HeaderPhase; pull: number }) {
  const box: CSSProperties = {
    height: 60,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  const text: CSSProperties = { color: grey, fontSize: 12 };
  if (phase === 'pulling' || phase === 'canRelease') {
    const stretch = Math.max(0, pull - 30);
    return (
      <div style={{ ...box, height: Math.max(pull, 1), alignItems: 'flex-start', paddingTop: 8 }}>
        <div
          data-testid="refresher-drop"
          style={{
            width: 30,
            height: 30 + stretch * 0.5,
            borderRadius: '15px 15px 15px 15px / 15px 15px 24px 24px',
            background: primaryCss(),
            display: 'flex',
            justifyContent: 'center',
            paddingTop: 7,
            boxSizing: 'border-box',
            transition: 'height 60ms linear',
          }}
        >
          <RenewIcon size={15} color="#fff" />
        </div>
      </div>
    );
  }
  if (phase === 'refreshing') {
    return (
      <div style={box}>
        <div style={{ ...row25, ...text }}>翎舟办公</div>
      </div>
    );
  }
  if (phase === 'completed') {
    return (
      <div style={box}>
        <div style={{ ...row25, ...text }}>
          <CheckIcon />
          <span style={{ whiteSpace: 'pre' }}> 刷新成功</span>
        </div>
      </div>
    );
  }
  if (phase === 'failed') {
    return (
      <div style={box}>
        <div style={{ ...row25, ...text }}>
          <ErrorOutlineIcon />
          <span style={{ whiteSpace: 'pre' }}> 刷新失败</span>
        </div>
      </div>
    );
  }
  return null;
}

const wrapped = (child: ReactNode) => (
  <div style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{child}</div>
);

/** The pull-up footer: 60 high after the last row, whatever its state. */
function RefresherFooter({ state, source }: { state: FooterState; source?: PagedDataSource<unknown> }) {
  let body: ReactNode;
  if (state.loading) {
    body = (
      <div
        style={{ ...footerText, height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ whiteSpace: 'pre' }}>{'  正在努力为您加载数据..'}</span>
      </div>
    );
  } else if (state.status === 'noMore') {
    body =
      !source || source.itemCount >= 10
        ? wrapped(
            <div style={{ ...row25, ...footerText }}>
              <span style={{ whiteSpace: 'pre' }}>{' 没有更多数据了 '}</span>
            </div>,
          )
        : wrapped(<div style={{ width: 0, height: 0 }} />);
  } else if (state.status === 'failed') {
    body = wrapped(
      <button
        type="button"
        onClick={state.retry}
        style={{ ...row25, ...footerText, background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
      >
        <ErrorOutlineIcon />
        <span style={{ whiteSpace: 'pre' }}> 好像哪里出了问题，请您稍后再试吧。</span>
      </button>,
    );
  } else {
    body = null;
  }
  return (
    <div
      data-testid="refresher-footer"
      data-status={state.loading ? 'loading' : state.status}
      style={{ height: kFooterHeight }}
    >
      {body}
    </div>
  );
}

/** The blank view of an empty source. */
function BlankView() {
  return (
    <div
      data-testid="refresher-blank"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img
        src={assetUrl('assets/images/com_data_blank.png')}
        alt=""
        style={{ width: w(200), height: h(136), marginTop: h(90), marginBottom: h(44), objectFit: 'contain' }}
      />
      <div style={{ color: argb(0xff666666), fontSize: sp(15) }}>暂无数据</div>
    </div>
  );
}

export interface DataRefresherProps<T> {
  dataSource: PagedDataSource<T>;
  scrollController?: ScrollController;
  itemBuilder: ItemBuilder;
  padding?: EdgeInsets;
  /** Gap between rows. */
  mainAxisSpacing?: number;
  /** A view above the rows, scrolled with them (a page's summary card). */
  leading?: ReactNode;
  /** Instead of the source's own refresh (a page that reloads more than the list). */
  onRefresh?: () => Promise<unknown> | unknown;
  /** What a row is likely to be high before it is measured; a little more rather than less. */
  estimatedRowHeight?: number;
  /** The view of an empty list; the blank view with "暂无数据" unless given (null: nothing). */
  blank?: ReactNode;
  /** False for a list loaded whole by its page: no pull-to-refresh, no load-more, no footer. */
  paged?: boolean;
  /** The look of a box around the rows (a card that holds them), inside the padding. */
  rowsBox?: CSSProperties;
}

type Ops = 'new' | 'old';

abstract class DataRefresherBase<T> extends Component<DataRefresherProps<T>, { above: HTMLElement | null }> {
  protected abstract readonly ops: Ops;
  override state = { above: null as HTMLElement | null };
  private readonly setAbove = (el: HTMLDivElement | null) => {
    if (el !== this.state.above) this.setState({ above: el });
  };
  private mounted = false;
  // The source held when the view was first inserted; a later one is not followed.
  private watched?: PagedDataSource<T>;

  private readonly watchDataChange = () => {
    if (this.mounted) this.forceUpdate();
  };

  override componentDidMount(): void {
    this.mounted = true;
    if (!this.watched) {
      this.watched = this.props.dataSource;
      this.watched.addListener(this.watchDataChange);
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.watched?.removeListener(this.watchDataChange);
    this.watched = undefined;
  }

  // Bumped whenever every row must be drawn again; see `onlyAppended`.
  private epoch = 0;
  private drawnProps?: DataRefresherProps<T>;
  private drawnItems: T[] = [];
  private drawnPage = 0;

  /**
   * True when this render follows a page loaded after the ones drawn, which
   * only added rows: those keep their view. A render from the page (whose
   * builder may read page state), a refresh, or any other change of the rows
   * draws them all again.
   */
  private onlyAppended(source: PagedDataSource<T>, count: number): boolean {
    const drawn = this.drawnItems;
    if (this.props !== this.drawnProps || source.page <= this.drawnPage || count <= drawn.length) {
      return false;
    }
    for (let i = 0; i < drawn.length; i++) if (source.itemAt(i) !== drawn[i]) return false;
    return true;
  }

  override render(): ReactNode {
    const {
      dataSource: source,
      itemBuilder,
      padding,
      mainAxisSpacing = 0,
      scrollController,
      leading,
      onRefresh,
      estimatedRowHeight = kEstimatedRowHeight,
      blank,
      paged = true,
      rowsBox,
    } = this.props;
    const count = source.itemCount;
    if (!this.onlyAppended(source, count)) this.epoch++;
    const items: T[] = [];
    for (let i = 0; i < count; i++) items.push(source.itemAt(i));
    this.drawnProps = this.props;
    this.drawnItems = items;
    this.drawnPage = source.page;
    const isNew = this.ops === 'new';
    return (
      <RefresherView
        controller={source.refreshController as RefreshController}
        enablePullDown={paged}
        enablePullUp={paged}
        scrollController={scrollController}
        onRefresh={
          onRefresh ??
          (() =>
            isNew ? source.newRefresh({ requestRefresh: true }) : source.refresh({ requestRefresh: true }))
        }
        onLoading={() => (isNew ? source.newLoadMore() : source.loadMore())}
        header={(phase, pull) => <RefresherHeader phase={phase} pull={pull} />}
        footer={(state) => <RefresherFooter state={state} source={source as PagedDataSource<unknown>} />}
      >
        {leading != null && <div ref={this.setAbove}>{leading}</div>}
        <div
          style={{
            paddingTop: padding?.top ?? 0,
            paddingRight: padding?.right ?? 0,
            paddingBottom: padding?.bottom ?? 0,
            paddingLeft: padding?.left ?? 0,
          }}
        >
          {boxed(
            rowsBox,
            count > 0 ? (
              <VirtualRows
                items={items}
                builder={itemBuilder}
                spacing={mainAxisSpacing}
                epoch={this.epoch}
                estimate={estimatedRowHeight}
                above={leading != null ? this.state.above : null}
                topInset={padding?.top ?? 0}
              />
            ) : blank === undefined ? (
              <BlankView />
            ) : (
              blank
            ),
          )}
        </div>
      </RefresherView>
    );
  }
}

const boxed = (box: CSSProperties | undefined, child: ReactNode): ReactNode =>
  box ? <div style={box}>{child}</div> : child;

const kEstimatedRowHeight = 120;
/** Rows drawn beyond each edge of the view: enough for a quick flick, few enough to stay cheap. */
const kOverscan = 12;
/** New rows below the view mounted in one frame. */
const kRowsPerFrame = 3;

/**
 * The rows as a virtual list: only those in and near the view are in the
 * document, each measured as drawn (rows differ in height and grow when their
 * pictures load); the others are space of their measured or estimated height.
 */
function VirtualRows<T>({
  items,
  builder,
  spacing,
  epoch,
  estimate,
  above,
  topInset,
}: {
  items: readonly T[];
  builder: ItemBuilder;
  spacing: number;
  epoch: number;
  estimate: number;
  /** The view drawn above the rows in the scroll view, if any. */
  above: HTMLElement | null;
  /** The padding above the rows. */
  topInset: number;
}) {
  const scrollEl = useRefresherScrollElement();
  const listRef = useRef<HTMLUListElement>(null);
  const [margin, setMargin] = useState(0);
  const [initialRect] = useState(fallbackRect);
  const count = items.length;
  // Where the rows start in the scroll view: read when the list is inserted and
  // when the view above it changes size (an observer's callback, after layout),
  // never when a page arrives, whose rows would make the read lay the list out.
  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el || !scrollEl || topInset < 0) return;
    setMargin(el.offsetTop);
    if (!above || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMargin(el.offsetTop));
    observer.observe(above);
    return () => observer.disconnect();
  }, [scrollEl, above, topInset]);
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count,
    getScrollElement: () => scrollEl,
    estimateSize: () => estimate,
    overscan: kOverscan,
    gap: spacing,
    scrollMargin: margin,
    useFlushSync: false,
    // Scrolling moves the rows by writing their places; React draws only when the range changes.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    // The screen's size until the view is measured, so the first rows are drawn with the list.
    initialRect,
    observeElementRect: observeShownRect,
    observeElementOffset: observeShownOffset,
    measureElement: measureShownRow,
  });
  // Rows a page adds below the view are drawn a few a frame, so that a page's
  // arrival never mounts a whole page of rows in one frame; rows in the view are
  // drawn at once.
  const [slice, setSlice] = useState(count);
  const drawnUpTo = Math.min(slice, count);
  const shownEnd = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? 0);
  useEffect(() => {
    if (slice === count) return;
    if (slice > count) {
      setSlice(count);
      return;
    }
    const frame = requestAnimationFrame(() => setSlice((n) => Math.min(count, n + kRowsPerFrame)));
    return () => cancelAnimationFrame(frame);
  }, [slice, count]);
  const containerRef = virtualizer.containerRef;
  const setList = useCallback(
    (el: HTMLUListElement | null) => {
      listRef.current = el;
      containerRef(el);
    },
    [containerRef],
  );
  return (
    <ul ref={setList} style={kListBox}>
      {virtualizer.getVirtualItems().map((row) =>
        row.index >= drawnUpTo && row.start >= shownEnd ? null : (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            aria-setsize={count}
            aria-posinset={row.index + 1}
            style={kRowBox}
          >
            <RefresherRow
              index={row.index}
              item={items[row.index]}
              last={row.index === count - 1}
              builder={builder}
              epoch={epoch}
            />
          </li>
        ),
      )}
    </ul>
  );
}

const kListBox: CSSProperties = { position: 'relative', listStyle: 'none', margin: 0, padding: 0 };
const kRowBox: CSSProperties = { position: 'absolute', left: 0, width: '100%', listStyle: 'none' };

/**
 * The scroll view's size for the virtualizer; while the view is hidden (a tab
 * kept alive in the background) it keeps the last shown size, so that the rows
 * and the scroll position stay as they were.
 */
interface ShownState {
  hidden: boolean;
  offset: number;
  report?: (offset: number, isScrolling: boolean) => void;
}
const shownStates = new WeakMap<object, ShownState>();
const shownState = (instance: object): ShownState => {
  let state = shownStates.get(instance);
  if (!state) {
    state = { hidden: false, offset: 0 };
    shownStates.set(instance, state);
  }
  return state;
};

const observeShownRect: typeof observeElementRect = (instance, cb) => {
  let shown: { width: number; height: number } | null = null;
  const state = shownState(instance);
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) {
      shown = rect;
      if (state.hidden) {
        // Shown again: the browser gives the view its scroll position back without a scroll event.
        state.hidden = false;
        const el = instance.scrollElement;
        if (el) state.report?.(el.scrollTop, false);
      }
    } else if (shown) {
      state.hidden = true;
    }
    cb(shown ?? (rect.height > 0 ? rect : fallbackRect()));
  });
};

/** The scroll offset for the virtualizer; a hidden view (which reads 0) keeps the last one. */
const observeShownOffset: typeof observeElementOffset = (instance, cb) => {
  const state = shownState(instance);
  state.report = (offset, isScrolling) => {
    state.offset = offset;
    cb(offset, isScrolling);
  };
  return observeElementOffset(instance, (offset, isScrolling) => {
    if (state.hidden) cb(state.offset, isScrolling);
    else state.report?.(offset, isScrolling);
  });
};

const fallbackRect = () =>
  typeof window === 'undefined'
    ? { width: 375, height: 812 }
    : { width: window.innerWidth, height: window.innerHeight };

/**
 * A row's height as drawn (the library's reading: the observer's box, or the
 * cached height of a row drawn again, so mounting a row forces no layout); a
 * row that reads 0 because its view is hidden keeps the height it had.
 */
const measureShownRow = (
  el: HTMLLIElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLLIElement>,
): number => {
  const height = measureElement(el, entry, instance);
  if (height > 0 || !entry || el.getClientRects().length > 0) return height;
  return instance.measurementsCache[instance.indexFromElement(el)]?.size ?? 0;
};

interface RefresherRowProps {
  index: number;
  /** Not drawn from; a row whose item changed is built again. */
  item: unknown;
  /** A row drawn as the last (its corners, no divider) is built again when rows follow it. */
  last: boolean;
  builder: ItemBuilder;
  /** Changes when every row must be built again. */
  epoch: number;
}

// Memoised so that a page arriving builds only its own rows, not the hundreds above it.
const RefresherRow = memo(function RefresherRow({ index, item, builder }: RefresherRowProps) {
  // One bad row must not take the list down: it is left out and logged.
  return (
    <ErrorBoundary fallback={noRow} onError={logRowFailure} resetKey={item}>
      <div data-testid="refresher-row">
        <RowBody builder={builder} index={index} />
      </div>
    </ErrorBoundary>
  );
});

/** Calls the builder while rendering, so the row's boundary also catches a builder that throws. */
function RowBody({ builder, index }: { builder: ItemBuilder; index: number }): ReactNode {
  checkRowFault(index);
  return builder(index);
}

const noRow = (): ReactNode => null;
const logRowFailure = (e: unknown): void => MyLog.error(e, '列表行构建失败');

/** A one-column list over a source of the newer reply shape (`newRefresh` / `newLoadMore`). */
export class MyDataRefresher<T = unknown> extends DataRefresherBase<T> {
  protected readonly ops: Ops = 'new';

  static list<T>(props: DataRefresherProps<T>): ReactNode {
    return <MyDataRefresher<T> {...props} />;
  }
}

/** The same list over an older-shape source (`refresh` / `loadMore`). */
export class NewMyDataRefresher<T = unknown> extends DataRefresherBase<T> {
  protected readonly ops: Ops = 'old';

  static list<T>(props: DataRefresherProps<T>): ReactNode {
    return <NewMyDataRefresher<T> {...props} />;
  }
}

export interface MyRefresherProps {
  controller: RefreshController;
  /** The page's own content; the refresher is its scroll view. */
  child: ReactNode;
  onLoading?: () => Promise<unknown> | unknown;
  onRefresh?: () => Promise<unknown> | unknown;
  scrollController?: ScrollController;
}

/** The app's header and footer around a page's own content and callbacks. */
export function MyRefresher({ controller, child, onLoading, onRefresh, scrollController }: MyRefresherProps) {
  return (
    <RefresherView
      controller={controller}
      enablePullDown={onRefresh !== undefined}
      enablePullUp={onLoading !== undefined}
      onRefresh={onRefresh}
      onLoading={onLoading}
      scrollController={scrollController}
      header={(phase, pull) => <RefresherHeader phase={phase} pull={pull} />}
      footer={(state) => <RefresherFooter state={state} />}
    >
      {child}
    </RefresherView>
  );
}
