import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { type NewPagedData, type PagedData, PagedDataSource } from '@/src/api/paged_data_source';
import { RefreshController } from '@/src/api/refresh_controller';
import { MyDataRefresher, MyRefresher } from './my_refresher';
import { animationsDone, nextFrame, waitFor } from './testing/test_app';

/** A reply of the stand-in backend comes in a later task, as from the network. */
const laterTask = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Pages of 10 from `total` rows; `failNext` makes the next page request fail;
 * with `hold` set, replies wait for `release()`.
 */
class FakeSource extends PagedDataSource<string> {
  failNext = false;
  hold = false;
  requested: number[] = [];
  private held: (() => void)[] = [];
  constructor(private readonly rows: number) {
    super();
  }
  /** Lets the held replies go. */
  release(): void {
    for (const go of this.held.splice(0)) go();
  }
  /** Whether a request waits for `release()`. */
  get waiting(): boolean {
    return this.held.length > 0;
  }
  request(): Promise<PagedData<string>> {
    return Promise.reject(new Error('older pages are not used here'));
  }
  async requests(page: number): Promise<NewPagedData<string>> {
    this.requested.push(page);
    if (this.hold) await new Promise<void>((go) => this.held.push(go));
    else await laterTask();
    if (this.failNext) {
      this.failNext = false;
      throw '网络不给力';
    }
    const list: string[] = [];
    for (let i = (page - 1) * 10; i < Math.min(page * 10, this.rows); i++) list.push(`第${i + 1}行`);
    return { list, page, total: this.rows };
  }
}

function mountList(source: FakeSource) {
  return render(
    <div style={{ position: 'relative', width: 375, height: 812, display: 'flex', flexDirection: 'column' }}>
      {MyDataRefresher.list({
        dataSource: source,
        itemBuilder: (i) => (
          <div style={{ height: 80, borderBottom: '1px solid #eee' }}>{source.items[i]}</div>
        ),
        padding: { left: 15, right: 15 },
        mainAxisSpacing: 10,
      })}
    </div>,
  );
}

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const rows = () => document.querySelectorAll('[data-testid="refresher-row"]').length;
const footer = () => q('refresher-footer')!;

/** Drags the list down by `dy` with the mouse, from its top. */
async function pullDown(dy: number) {
  const el = q('refresher')!;
  const box = el.getBoundingClientRect();
  const x = box.left + 100;
  const y0 = box.top + 50;
  const fire = (type: string, y: number) =>
    el.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        clientX: x,
        clientY: y,
        pointerType: 'mouse',
        button: 0,
        buttons: 1,
      }),
    );
  fire('pointerdown', y0);
  for (let k = 1; k <= 10; k++) {
    fire('pointermove', y0 + (dy * k) / 10);
    // One move a frame, as a finger's.
    await nextFrame();
  }
  fire('pointerup', y0 + dy);
}

/** The header phases shown while `gesture` runs and until the frame after it. */
async function phasesDuring(gesture: () => Promise<void>): Promise<string[]> {
  const header = q('refresher-header')!;
  const seen: string[] = [];
  const observer = new MutationObserver(() => seen.push(header.dataset.phase ?? ''));
  observer.observe(header, { attributes: true, attributeFilter: ['data-phase'] });
  await gesture();
  // The release is a discrete event: its update is drawn by the next frame.
  await nextFrame();
  if (observer.takeRecords().length > 0) seen.push(header.dataset.phase ?? '');
  observer.disconnect();
  return seen;
}

/** Waits until the header has slid away (its 200 ms collapse moves the scroll view). */
async function headerGone() {
  await waitFor(() => q('refresher-header')?.dataset.phase === 'hidden', 1500);
  await animationsDone(q('refresher-header')!);
}

/** Scrolls with `change`; once the list has handled the scroll event, the next frame has come. */
async function scrolled(el: HTMLElement, change: () => void) {
  const before = el.scrollTop;
  const seen = new Promise<void>((done) =>
    el.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true }),
  );
  change();
  // Nothing moved: no scroll event comes.
  if (el.scrollTop !== before) await seen;
}

/**
 * Resolves once the intersection observers under `root` have reported what the
 * last scroll changed: an observer made now is told after those made before it.
 */
function intersectionsSeen(root: HTMLElement): Promise<void> {
  return new Promise((done) => {
    const observer = new IntersectionObserver(
      () => {
        observer.disconnect();
        done();
      },
      { root },
    );
    observer.observe(root.firstElementChild ?? root);
  });
}

async function scrollToEnd() {
  const el = q('refresher')!;
  // One real scroll event, as from the user's finger.
  await scrolled(el, () => {
    el.scrollTop = el.scrollHeight;
  });
}

afterEach(() => cleanup());

describe('MyDataRefresher', () => {
  it('25 rows: pull to refresh, load more to the end, then " 没有更多数据了 "', async () => {
    const source = new FakeSource(25);
    mountList(source);
    expect(q('refresher-blank')).not.toBeNull();
    await source.newRefresh();
    await waitFor(() => rows() === 10);
    await waitFor(() => q('refresher-header')?.dataset.phase === 'hidden', 3000);
    await page.screenshot({ path: '../../../test-results/kit/refresher_list.png' });

    // Replies held, so that the refreshing and loading phases stay until looked at.
    source.hold = true;
    await pullDown(200);
    await waitFor(() => q('refresher-header')?.dataset.phase === 'refreshing', 1000);
    expect(q('refresher-header')?.textContent).toContain('翎舟办公');
    source.release();
    await waitFor(() => q('refresher-header')?.dataset.phase === 'completed');
    expect(q('refresher-header')?.textContent).toContain(' 刷新成功');
    expect(source.requested).toEqual([1, 1]);
    expect(rows()).toBe(10);
    await headerGone();

    await scrollToEnd();
    await waitFor(() => footer().dataset.status === 'loading', 1000);
    expect(footer().textContent).toBe('  正在努力为您加载数据..');
    source.hold = false;
    source.release();
    await waitFor(() => rows() === 20);
    await scrollToEnd();
    await waitFor(() => rows() === 25);
    await waitFor(() => footer().dataset.status === 'noMore');
    expect(footer().textContent).toBe(' 没有更多数据了 ');
    expect(footer().getBoundingClientRect().height).toBe(60);
    await scrollToEnd();
    await intersectionsSeen(q('refresher')!);
    expect(source.requested).toEqual([1, 1, 2, 3]);
  });

  it('7 rows end without the end line; 0 rows show the blank view and still pull to refresh', async () => {
    const short = new FakeSource(7);
    const view = mountList(short);
    await short.newRefresh();
    await waitFor(() => rows() === 7);
    expect(footer().dataset.status).toBe('noMore');
    expect(footer().textContent).toBe('');
    view.unmount();

    const empty = new FakeSource(0);
    mountList(empty);
    await empty.newRefresh();
    await waitFor(() => q('refresher-header')?.dataset.phase === 'completed');
    await waitFor(() => q('refresher-header')?.dataset.phase === 'hidden', 1500);
    expect(q('refresher-blank')?.textContent).toContain('暂无数据');
    expect(q('refresher-blank')?.querySelector('img')?.getAttribute('src')).toContain(
      'assets/images/com_data_blank.png',
    );
    await pullDown(200);
    await waitFor(() => empty.requested.length === 2);
  });

  it('a list loaded whole neither pulls to refresh nor loads more, and has no footer', async () => {
    // Filled by its page, as from one reply holding every row.
    const source = new FakeSource(25);
    for (let i = 0; i < 25; i++) source.items.push(`第${i + 1}行`);
    source.total = 25;
    render(
      <div
        style={{ position: 'relative', width: 375, height: 812, display: 'flex', flexDirection: 'column' }}
      >
        {MyDataRefresher.list({
          dataSource: source,
          itemBuilder: (i) => <div style={{ height: 80 }}>{source.items[i]}</div>,
          paged: false,
        })}
      </div>,
    );
    await waitFor(() => rows() > 0);
    expect(await phasesDuring(() => pullDown(200))).toEqual([]);
    await scrollToEnd();
    await intersectionsSeen(q('refresher')!);
    expect(q('refresher-header')?.dataset.phase).toBe('hidden');
    expect(q('refresher-footer')).toBeNull();
    expect(source.requested).toEqual([]);
  });

  it('a failed page shows the failed footer and can be retried; a failed refresh never spins forever', async () => {
    const source = new FakeSource(25);
    mountList(source);
    await source.newRefresh();
    await waitFor(() => rows() === 10);
    await headerGone();
    source.failNext = true;
    await scrollToEnd();
    await waitFor(() => footer().dataset.status === 'failed');
    expect(footer().textContent).toBe(' 好像哪里出了问题，请您稍后再试吧。');
    expect(rows()).toBe(10);
    // A tap on the failed footer tries again (a plain click: scrolling it into view would retry by itself).
    footer().querySelector('button')!.click();
    await waitFor(() => rows() === 20);
    q('refresher')!.scrollTop = 0;
    await waitFor(() => q('refresher')!.scrollTop === 0 && footer().dataset.status !== 'loading', 3000);
    await headerGone();

    source.failNext = true;
    await pullDown(200);
    await waitFor(() => q('refresher-header')?.dataset.phase === 'failed', 3000);
    await waitFor(() => q('refresher-header')?.dataset.phase === 'hidden', 1500);
    expect(rows()).toBe(20);
  });

  it('a first page that fails keeps the blank view, drawn at its design sizes', async () => {
    const source = new FakeSource(25);
    source.failNext = true;
    mountList(source);
    await act(() => source.newRefresh().catch(() => {}));
    expect(rows()).toBe(0);
    const blank = q('refresher-blank')!;
    const picture = blank.querySelector('img')!;
    const box = picture.getBoundingClientRect();
    const look = getComputedStyle(picture);
    expect([box.width, box.height, look.marginTop, look.marginBottom]).toEqual([200, 136, '90px', '44px']);
    const text = getComputedStyle(blank.lastElementChild!);
    expect([text.color, text.fontSize]).toEqual(['rgb(102, 102, 102)', '15px']);
  });

  it('a refresh asked for from code shows the refreshing header', async () => {
    const source = new FakeSource(12);
    source.hold = true;
    mountList(source);
    void source.newRefresh({ requestRefresh: true });
    await waitFor(() => q('refresher-header')?.dataset.phase === 'refreshing');
    source.release();
    await waitFor(() => rows() === 10);
  });

  it('a list removed while its page is loading is not rebuilt', async () => {
    const source = new FakeSource(12);
    source.hold = true;
    const view = mountList(source);
    const running = source.newRefresh();
    expect(source.waiting).toBe(true);
    view.unmount();
    source.release();
    await running;
    expect(source.hasListeners).toBe(false);
  });
});

describe('MyDataRefresher rebuilding rows', () => {
  /** A list whose builder counts its calls and shows whether a row is selected. */
  function mountCounted(source: FakeSource) {
    const built: number[] = [];
    let selected = -1;
    const list = () => (
      <div style={{ position: 'relative', width: 375, height: 812, display: 'flex' }}>
        {MyDataRefresher.list({
          dataSource: source,
          itemBuilder: (i) => {
            built.push(i);
            return (
              <div data-selected={i === selected} style={{ height: 80 }}>
                {source.itemAt(i)}
              </div>
            );
          },
        })}
      </div>
    );
    const view = render(list());
    return {
      /** The indexes built since the last call. */
      take: () => built.splice(0).sort((a, b) => a - b),
      select: (i: number) => {
        selected = i;
      },
      rerender: () => view.rerender(list()),
    };
  }
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => from + k);
  /** The indexes of the rows in the document (the virtual list draws those in and near the view). */
  const drawn = () =>
    [...document.querySelectorAll<HTMLElement>('ul > li[data-index]')].map((e) => Number(e.dataset.index));
  /**
   * Checks that the rows built since `before` are only new ones, all those drawn now, and of those
   * drawn before only the last (it is no longer drawn as the last row).
   */
  const expectOnlyNewBuilt = (built: number[], before: number[]) => {
    const last = Math.max(...before);
    expect(built.filter((i) => before.includes(i) && i !== last)).toEqual([]);
    for (const i of drawn().filter((k) => !before.includes(k))) expect(built).toContain(i);
  };
  /** Waits for the rows a page added to be drawn: they come a few a frame. */
  const settled = async () => {
    const frame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    for (let same = 0, last = -1; same < 3; ) {
      await frame();
      const now = drawn().length;
      same = now === last ? same + 1 : 0;
      last = now;
    }
  };
  const selectedRows = () =>
    [...document.querySelectorAll('[data-testid="refresher-row"] > [data-selected="true"]')].map(
      (e) => e.textContent,
    );

  it('a page arriving builds only its own rows; a refresh builds them all again', async () => {
    const source = new FakeSource(35);
    const list = mountCounted(source);
    await act(() => source.newRefresh());
    await settled();
    expect(list.take()).toEqual(range(0, 10));
    await act(() => source.newLoadMore());
    await settled();
    expect(rows()).toBe(20);
    expect(list.take()).toEqual(range(9, 20));
    let before = drawn();
    await act(() => source.newLoadMore());
    await settled();
    expect(drawn().length).toBeGreaterThan(before.length);
    expectOnlyNewBuilt(list.take(), before);

    // Page 1 again, with the same texts as before: still drawn anew.
    await act(() => source.newRefresh());
    await settled();
    expect(rows()).toBe(10);
    expect(list.take()).toEqual(range(0, 10));
    before = drawn();
    await act(() => source.newLoadMore());
    await settled();
    expectOnlyNewBuilt(list.take(), before);
    expect(drawn()).toEqual(range(0, 20));
  });

  type Redraw = (list: ReturnType<typeof mountCounted>, source: FakeSource) => void;
  it.each<[string, Redraw]>([
    ['the page draws itself again', (list) => list.rerender()],
    ['the source notifies without a new page', (_list, source) => source.notifyListeners()],
  ])('every row is built again when %s, so that a selection shows', async (_name, redraw) => {
    const source = new FakeSource(25);
    const list = mountCounted(source);
    await act(() => source.newRefresh());
    await settled();
    await act(() => source.newLoadMore());
    await settled();
    list.take();
    list.select(3);
    act(() => redraw(list, source));
    await settled();
    expect(list.take()).toEqual(range(0, 20));
    expect(selectedRows()).toEqual(['第4行']);
    // The next page after it again builds only its own rows.
    const before = drawn();
    await act(() => source.newLoadMore());
    await settled();
    expectOnlyNewBuilt(list.take(), before);
    expect(selectedRows()).toEqual(['第4行']);
  });
});

/**
 * Resolves once a resize observer has seen `el` at `height`, and a frame has come
 * after: an observer made now is told after the list's own.
 */
function resizeSeen(el: HTMLElement, height: number): Promise<void> {
  return new Promise((done) => {
    const observer = new ResizeObserver((entries) => {
      if (entries.some((e) => e.contentRect.height === height)) {
        observer.disconnect();
        requestAnimationFrame(() => done());
      }
    });
    observer.observe(el);
  });
}

describe('MyDataRefresher as a virtual list', () => {
  const listItems = () => [...document.querySelectorAll<HTMLElement>('ul > li[data-index]')];

  /** Scrolls down a screen at a time, each scroll drawn, until the row with `text` is on screen. */
  async function scrollUntil(el: HTMLElement, text: string) {
    const view = el.getBoundingClientRect();
    const inView = (e: HTMLElement) => {
      const box = e.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    };
    for (let k = 0; k < 200; k++) {
      const row = listItems().find((e) => e.textContent === text);
      if (row) {
        await scrolled(el, () => row.scrollIntoView());
        await waitFor(() => listItems().some(inView));
        return;
      }
      await scrolled(el, () => {
        el.scrollTop += el.clientHeight;
      });
      // Drawn for the new place: rows in the view again.
      await waitFor(() => listItems().some(inView));
    }
    throw new Error(`${text} never drawn`);
  }

  async function loadAll(source: FakeSource) {
    await act(() => source.newRefresh());
    while (source.itemCount < source.total) await act(() => source.newLoadMore());
  }

  it('keeps the rows in the document few however long the list, and reads as one list', async () => {
    const source = new FakeSource(400);
    mountList(source);
    await loadAll(source);
    await waitFor(() => listItems().length > 0);
    const first = listItems();
    expect(first.length).toBeLessThan(40);
    expect(document.querySelectorAll('ul')).toHaveLength(1);
    expect(first[0].getAttribute('aria-setsize')).toBe('400');
    expect(first[0].getAttribute('aria-posinset')).toBe('1');

    // Far down, as a finger scrolls a screen at a time, the rows there are drawn at their places.
    const el = q('refresher')!;
    await scrollUntil(el, '第201行');
    expect(listItems().length).toBeLessThan(40);
    const row = listItems().find((e) => e.textContent === '第201行')!;
    const top = row.getBoundingClientRect().top - el.getBoundingClientRect().top;
    expect(Math.abs(top)).toBeLessThan(el.clientHeight);
  });

  it('a row that grows (its picture loaded) moves the rows below it', async () => {
    const source = new FakeSource(30);
    const tall = new Set<number>();
    const view = () =>
      MyDataRefresher.list({
        dataSource: source,
        itemBuilder: (i) => (
          <div data-row={i} style={{ height: tall.has(i) ? 300 : 80 }}>
            {source.items[i]}
          </div>
        ),
      });
    const shown = render(
      <div style={{ position: 'relative', width: 375, height: 812, display: 'flex' }}>{view()}</div>,
    );
    await loadAll(source);
    const topOf = (i: number) => document.querySelector(`[data-row="${i}"]`)!.getBoundingClientRect().top;
    await waitFor(() => topOf(2) - topOf(1) === 80);
    tall.add(1);
    shown.rerender(
      <div style={{ position: 'relative', width: 375, height: 812, display: 'flex' }}>{view()}</div>,
    );
    await waitFor(() => topOf(2) - topOf(1) === 300);
  });

  it('rows a page adds below the view come a few a frame; those in the view at once', async () => {
    const source = new FakeSource(40);
    render(
      <div style={{ position: 'relative', width: 375, height: 812, display: 'flex' }}>
        {MyDataRefresher.list({
          dataSource: source,
          itemBuilder: (i) => <div style={{ height: 80 }}>{source.items[i]}</div>,
        })}
      </div>,
    );
    await act(() => source.newRefresh());
    await waitFor(() => listItems().length === 10);
    // The row count at each drawing, as it happens: the test's own steps may let frames pass.
    const counts: number[] = [];
    const watch = new MutationObserver(() => {
      const n = listItems().length;
      if (counts.at(-1) !== n) counts.push(n);
    });
    watch.observe(document.querySelector('ul')!, { childList: true });
    await act(() => source.newLoadMore());
    for (let k = 0; listItems().length < 20; k++) {
      if (k > 60) throw new Error(`never drew 20 rows: ${counts.join(',')}`);
      await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    }
    watch.disconnect();
    expect(counts.at(-1)).toBe(20);
    expect(counts[0]).toBeLessThan(20);
    for (let k = 1; k < counts.length; k++) expect(counts[k] - counts[k - 1]).toBeLessThanOrEqual(3);

    // At the end of the list the next page's first rows are in the view: drawn with the page.
    const el = q('refresher')!;
    // Once the list has seen the scroll (its handler runs before the next frame) the page comes.
    await act(async () => {
      const seen = new Promise<void>((done) =>
        el.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true }),
      );
      el.scrollTop = el.scrollHeight;
      await seen;
    });
    await act(() => source.newLoadMore());
    expect(listItems().some((e) => e.textContent === '第21行')).toBe(true);
  });

  it('a view above the rows that grows after they are drawn still leaves the rows on screen drawn', async () => {
    const source = new FakeSource(100);
    const view = (above: number) => (
      <div style={{ position: 'relative', width: 375, height: 812, display: 'flex' }}>
        {MyDataRefresher.list({
          dataSource: source,
          leading: <div style={{ height: above }} />,
          itemBuilder: (i) => <div style={{ height: 80 }}>{source.items[i]}</div>,
        })}
      </div>
    );
    const shown = render(view(0));
    await loadAll(source);
    await waitFor(() => listItems().length > 0);
    shown.rerender(view(4000));
    const el = q('refresher')!;
    // 40 rows below the view above them: the screen shows rows, not the space of rows not drawn.
    await waitFor(() => el.scrollHeight > 4000 + 40 * 80);
    el.scrollTop = 4000 + 40 * 80;
    const box = el.getBoundingClientRect();
    const rowAt = (y: number) => document.elementFromPoint(box.left + 100, y)?.closest('li[data-index]');
    await waitFor(() => rowAt(box.top + 10) != null && rowAt(box.bottom - 10) != null);
    const index = Number((rowAt(box.top + 10) as HTMLElement).dataset.index);
    expect(index).toBeGreaterThan(30);
    expect(index).toBeLessThan(45);
  });

  it('keeps its scroll position and rows while hidden as a background tab', async () => {
    const source = new FakeSource(300);
    const shown = (display: string) => (
      <div style={{ position: 'relative', width: 375, height: 812, display }}>
        {MyDataRefresher.list({
          dataSource: source,
          itemBuilder: (i) => <div style={{ height: 80 }}>{source.items[i]}</div>,
        })}
      </div>
    );
    const view = render(shown('flex'));
    await loadAll(source);
    const el = q('refresher')!;
    await scrollUntil(el, '第151行');
    const offset = el.scrollTop;
    view.rerender(shown('none'));
    await resizeSeen(el, 0);
    view.rerender(shown('flex'));
    await waitFor(() => listItems().some((e) => e.textContent === '第151行'));
    expect(el.scrollTop).toBe(offset);
  });
});

describe('MyRefresher', () => {
  it('always shows " 没有更多数据了 " at the end; no pull without its callbacks', async () => {
    const controller = new RefreshController();
    let refreshed = 0;
    render(
      <div style={{ position: 'relative', width: 375, height: 812, display: 'flex' }}>
        <MyRefresher
          controller={controller}
          child={<div style={{ height: 200 }}>内容</div>}
          onLoading={() => {}}
        />
      </div>,
    );
    controller.loadNoData();
    await waitFor(() => footer().dataset.status === 'noMore');
    expect(footer().textContent).toBe(' 没有更多数据了 ');
    controller.onRefreshRequested = () => refreshed++;
    expect(await phasesDuring(() => pullDown(200))).toEqual([]);
    expect(q('refresher-header')?.dataset.phase).toBe('hidden');
    expect(refreshed).toBe(0);
  });
});
