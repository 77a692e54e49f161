import { deferred, FetchStub, type StubCall, type StubReply } from 'platform/channel/testing/fetch_stub';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyCredential } from '@/src/service/my_credential';
import { MyHttpClient } from '@/src/service/my_http_client';
import { ApiError } from './api';
import { AppConfig } from './app_config';
import { CustSelectInviteListApi } from './cust_select_invite_list_api';
import { OrderBuyListApi } from './order_buy_list_api';
import { ApiPagedDataSource, NewApiPagedDataSource, type PagedDataSource } from './paged_data_source';

type Rows = { from: number; count: number };

/** The two reply generations, each with its source and its operations. */
const generations = [
  {
    name: 'older',
    pageKey: 'pageNo',
    make: () => new ApiPagedDataSource(new CustSelectInviteListApi()),
    refresh: (s: PagedDataSource, requestRefresh = false) => s.refresh({ requestRefresh }),
    loadMore: (s: PagedDataSource) => s.loadMore(),
    page: (page: string | undefined, total: number, rows: Rows) =>
      JSON.stringify({
        success: true,
        message: 'ok',
        result: { records: ids(rows), ...(page === undefined ? {} : { current: page }), size: 10, total },
      }),
    rawPage: (page: number, total: number, rows: unknown[]) =>
      JSON.stringify({ success: true, result: { records: rows, current: page, size: 10, total } }),
    unsuccessful: (message: string) => JSON.stringify({ success: false, message }),
  },
  {
    name: 'newer',
    pageKey: 'page',
    make: () => new NewApiPagedDataSource(new OrderBuyListApi()),
    refresh: (s: PagedDataSource, requestRefresh = false) => s.newRefresh({ requestRefresh }),
    loadMore: (s: PagedDataSource) => s.newLoadMore(),
    page: (page: string | undefined, total: number, rows: Rows) =>
      JSON.stringify({
        code: 200,
        message: 'ok',
        data: { list: ids(rows), ...(page === undefined ? {} : { page }), pageSize: 10, total },
      }),
    rawPage: (page: number, total: number, rows: unknown[]) =>
      JSON.stringify({ code: 200, data: { list: rows, page, pageSize: 10, total } }),
    unsuccessful: (message: string) => JSON.stringify({ code: 500, message }),
  },
] as const;

function ids({ from, count }: Rows): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i }));
}

let stub: FetchStub;

/** Answers each page request with `pages(page number)`. */
function serve(
  pages: (page: number, call: StubCall) => StubReply | Promise<StubReply>,
  pageKey: string,
): void {
  stub.handler = (call) => pages(Number(new URL(call.url).searchParams.get(pageKey)), call);
}

function idsOf(s: PagedDataSource): unknown[] {
  return s.items.map((row) => (row as JsonMap).id);
}

function requestedPages(pageKey: string): number[] {
  return stub.calls.map((c) => Number(new URL(c.url).searchParams.get(pageKey)));
}

beforeEach(() => {
  stub = new FetchStub();
  vi.stubGlobal('fetch', stub.fetch);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  MyCredential.resetForTest();
  MyHttpClient.resetForTest();
  AppConfig.resetForTest();
});

describe.each(generations)('$name paged source', (g) => {
  it('refreshes with 10 rows, loads 20 then 25, then asks nothing more', async () => {
    serve((p) => ({ body: g.page(String(p), 25, { from: (p - 1) * 10, count: p < 3 ? 10 : 5 }) }), g.pageKey);
    const s = g.make();
    const notified = vi.fn();
    s.addListener(notified);

    await g.refresh(s);
    expect([s.itemCount, s.page, s.total]).toEqual([10, 1, 25]);
    expect(s.refreshController.headerStatus).toBe('completed');
    await g.loadMore(s);
    expect(s.itemCount).toBe(20);
    await g.loadMore(s);
    expect(s.itemCount).toBe(25);
    expect(idsOf(s)).toEqual(Array.from({ length: 25 }, (_, i) => i));
    expect(s.refreshController.footerStatus).toBe('noMore');
    await g.loadMore(s);
    expect(requestedPages(g.pageKey)).toEqual([1, 2, 3]);
    expect(notified).toHaveBeenCalledTimes(3);
    expect(stub.calls.every((c) => new URL(c.url).searchParams.get('pageSize') === '10')).toBe(true);
  });

  it.each([
    [0, 0, 'noMore'],
    [10, 10, 'noMore'],
    [11, 10, 'idle'],
  ])('a first page with total %i and %i rows leaves the footer %s', async (total, count, footer) => {
    serve(() => ({ body: g.page('1', total, { from: 0, count }) }), g.pageKey);
    const s = g.make();
    await g.refresh(s);
    expect(s.itemCount).toBe(count);
    expect(s.refreshController.footerStatus).toBe(footer);
  });

  it.each([
    ['null', [null]],
    ['a number', [5]],
    ['a text', ['s']],
    ['a list', [[1]]],
    ['maps around a null', [{}, null, { id: 3 }]],
  ])(
    'keeps only the map rows of a page with %s, logs once per reply, and pages on by the total',
    async (_n, bad) => {
      const rows = (p: number) => [...bad, ...ids({ from: p * 100, count: 10 - bad.length })];
      serve((p) => ({ body: g.rawPage(p, 30, rows(p)) }), g.pageKey);
      const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
      const s = g.make();
      await g.refresh(s);
      const kept = rows(1).filter((r) => typeof r === 'object' && r !== null && !Array.isArray(r));
      expect(s.items).toEqual(kept);
      const dropped = () => lines.mock.calls.filter((c) => String(c[0]).startsWith('列表行构建失败'));
      expect(dropped()).toHaveLength(1);
      expect(s.refreshController.footerStatus).toBe('idle');
      await g.loadMore(s);
      await g.loadMore(s);
      expect(requestedPages(g.pageKey)).toEqual([1, 2, 3]);
      expect(s.itemCount).toBe(kept.length * 3);
      expect(dropped()).toHaveLength(3);
      expect(s.refreshController.footerStatus).toBe('noMore');
    },
  );

  it('total 11 allows exactly one load-more', async () => {
    serve(
      (p) => ({ body: g.page(String(p), 11, { from: (p - 1) * 10, count: p === 1 ? 10 : 1 }) }),
      g.pageKey,
    );
    const s = g.make();
    await g.refresh(s);
    await g.loadMore(s);
    await g.loadMore(s);
    expect(requestedPages(g.pageKey)).toEqual([1, 2]);
    expect([s.itemCount, s.page]).toEqual([11, 2]);
    expect(s.refreshController.footerStatus).toBe('noMore');
  });

  it('adopts the page of a refresh reply, counts load-mores itself', async () => {
    serve((p) => ({ body: g.page(p === 1 ? '3' : '99', 100, { from: p * 10, count: 10 }) }), g.pageKey);
    const s = g.make();
    await g.refresh(s);
    expect(s.page).toBe(3);
    await g.loadMore(s);
    expect(requestedPages(g.pageKey)).toEqual([1, 4]);
    expect(s.page).toBe(4);
  });

  it('before any reply a load-more asks page 2', async () => {
    serve(() => ({ body: g.page('2', 30, { from: 10, count: 10 }) }), g.pageKey);
    const s = g.make();
    await g.loadMore(s);
    expect(requestedPages(g.pageKey)).toEqual([2]);
  });

  it('a reply without a page number counts as page 1', async () => {
    serve(() => ({ body: g.page(undefined, 30, { from: 0, count: 10 }) }), g.pageKey);
    const s = g.make();
    await g.refresh(s);
    expect(s.page).toBe(1);
  });

  it('does nothing on load-more at page 2 of 20', async () => {
    serve((p) => ({ body: g.page(String(p), 20, { from: (p - 1) * 10, count: 10 }) }), g.pageKey);
    const s = g.make();
    await g.refresh(s);
    await g.loadMore(s);
    const listener = vi.fn();
    s.addListener(listener);
    s.refreshController.addListener(listener);
    await g.loadMore(s);
    expect(stub.calls).toHaveLength(2);
    expect(listener).not.toHaveBeenCalled();
  });

  it('an unsuccessful reply fails with its message as text, keeps the rows, and a retry works', async () => {
    let fail = false;
    serve(
      (p) => ({
        body: fail ? g.unsuccessful('x') : g.page(String(p), 30, { from: (p - 1) * 10, count: 10 }),
      }),
      g.pageKey,
    );
    const s = g.make();
    await g.refresh(s);
    fail = true;
    await expect(g.refresh(s, true)).rejects.toBe('x');
    expect([s.itemCount, s.page, s.total]).toEqual([10, 1, 30]);
    expect(s.refreshController.headerStatus).toBe('failed');
    await expect(g.loadMore(s)).rejects.toBe('x');
    expect(s.refreshController.footerStatus).toBe('failed');
    expect([s.itemCount, s.page]).toEqual([10, 1]);

    fail = false;
    await g.loadMore(s);
    expect([s.itemCount, s.page]).toEqual([20, 2]);
    await g.refresh(s, true);
    expect(s.refreshController.headerStatus).toBe('completed');
    expect(requestedPages(g.pageKey)).toEqual([1, 1, 2, 2, 1]);
  });

  it('passes an ApiError on unchanged', async () => {
    serve(() => ({ status: 500, body: '{"message":"down"}' }), g.pageKey);
    const s = g.make();
    const e = await g.refresh(s).catch((err: unknown) => err);
    expect(e).toBeInstanceOf(ApiError);
    expect(s.total).toBe(21);
  });

  it('drops a refresh reply that arrives after a newer refresh started', async () => {
    const first = deferred<StubReply>();
    const second = deferred<StubReply>();
    const replies = [first, second];
    stub.handler = () => replies.shift()!.promise;
    const s = g.make();
    const older = g.refresh(s);
    const newer = g.refresh(s);
    await vi.waitFor(() => expect(stub.calls).toHaveLength(2));
    second.resolve({ body: g.page('1', 12, { from: 100, count: 10 }) });
    await newer;
    first.resolve({ body: g.page('1', 50, { from: 0, count: 10 }) });
    await older;
    expect(idsOf(s)[0]).toBe(100);
    expect(s.total).toBe(12);
  });

  it('drops an older refresh that answers first, too', async () => {
    const first = deferred<StubReply>();
    const second = deferred<StubReply>();
    const replies = [first, second];
    stub.handler = () => replies.shift()!.promise;
    const s = g.make();
    const notified = vi.fn();
    s.addListener(notified);
    const older = g.refresh(s);
    const newer = g.refresh(s);
    await vi.waitFor(() => expect(stub.calls).toHaveLength(2));
    first.reject(new TypeError('Failed to fetch'));
    await older;
    expect(s.refreshController.headerStatus).not.toBe('failed');
    second.resolve({ body: g.page('1', 12, { from: 100, count: 10 }) });
    await newer;
    expect(idsOf(s)[0]).toBe(100);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('drops a load-more that a refresh overtook', async () => {
    const more = deferred<StubReply>();
    serve((p) => (p === 2 ? more.promise : { body: g.page('1', 30, { from: 0, count: 10 }) }), g.pageKey);
    const s = g.make();
    const loading = g.loadMore(s);
    await g.refresh(s);
    more.resolve({ body: g.page('2', 30, { from: 10, count: 10 }) });
    await loading;
    expect([s.itemCount, s.page]).toEqual([10, 1]);
    // The source can load page 2 again.
    serve((p) => ({ body: g.page(String(p), 30, { from: (p - 1) * 10, count: 10 }) }), g.pageKey);
    await g.loadMore(s);
    expect([s.itemCount, s.page]).toEqual([20, 2]);
  });

  it('runs one load-more at a time and waits for a refresh under way', async () => {
    const gate = deferred<void>();
    serve(async (p) => {
      await gate.promise;
      return { body: g.page(String(p), 40, { from: (p - 1) * 10, count: 10 }) };
    }, g.pageKey);
    const s = g.make();
    const refreshing = g.refresh(s);
    const waiting = g.loadMore(s);
    gate.resolve();
    await Promise.all([refreshing, waiting]);
    expect(requestedPages(g.pageKey)).toEqual([1]);
    await Promise.all([g.loadMore(s), g.loadMore(s)]);
    expect(requestedPages(g.pageKey)).toEqual([1, 2]);
    expect(s.itemCount).toBe(20);
  });

  it('an old load-more ending after a refresh leaves the newer load-more its guard', async () => {
    const oldMore = deferred<StubReply>();
    const newMore = deferred<StubReply>();
    let secondPages = 0;
    serve((p) => {
      if (p === 1) return { body: g.page('1', 40, { from: 0, count: 10 }) };
      secondPages++;
      return secondPages === 1 ? oldMore.promise : newMore.promise;
    }, g.pageKey);
    const s = g.make();
    await g.refresh(s);
    const first = g.loadMore(s);
    await g.refresh(s);
    const second = g.loadMore(s);
    oldMore.resolve({ body: g.page('2', 40, { from: 10, count: 10 }) });
    await first;
    const third = g.loadMore(s);
    newMore.resolve({ body: g.page('2', 40, { from: 10, count: 10 }) });
    await Promise.all([second, third]);
    expect(requestedPages(g.pageKey)).toEqual([1, 2, 1, 2]);
    expect(idsOf(s)).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  it('a load-more overtaken by a refresh that then fails leaves the footer as the refresh left it', async () => {
    const more = deferred<StubReply>();
    let total = 40;
    serve((p) => (p === 2 ? more.promise : { body: g.page('1', total, { from: 0, count: 10 }) }), g.pageKey);
    const s = g.make();
    await g.refresh(s);
    const loading = g.loadMore(s);
    total = 10;
    await g.refresh(s);
    expect(s.refreshController.footerStatus).toBe('noMore');
    more.resolve({ status: 500, body: '{"message":"x"}' });
    await loading.catch(() => undefined);
    expect([s.refreshController.footerStatus, s.refreshController.headerStatus]).toEqual([
      'noMore',
      'completed',
    ]);
    expect([s.itemCount, s.total]).toEqual([10, 10]);
  });

  it.each([
    [20, 'noMore'],
    [21, 'completed'],
    [19, 'noMore'],
  ])('after a load-more to page 2 of total %i the footer is %s', async (total, footer) => {
    serve((p) => ({ body: g.page(String(p), total, { from: (p - 1) * 10, count: 10 }) }), g.pageKey);
    const s = g.make();
    await g.refresh(s);
    await g.loadMore(s);
    expect([s.page, s.refreshController.footerStatus]).toEqual([2, footer]);
  });

  it('with requestRefresh asks the controller to show the refreshing header', async () => {
    const answer = deferred<StubReply>();
    stub.handler = () => answer.promise;
    const s = g.make();
    const done = g.refresh(s, true);
    expect(s.refreshController.headerStatus).toBe('refreshing');
    answer.resolve({ body: g.page('1', 5, { from: 0, count: 5 }) });
    await done;
    expect(s.refreshController.headerStatus).toBe('completed');
  });
});

describe.each([
  ['older', generations[0], '{"success":true,"message":"ok","result":null}'],
  ['older', generations[0], '{"success":true,"message":"ok"}'],
  ['newer', generations[1], '{"code":200,"message":"ok","data":null}'],
  ['newer', generations[1], '{"code":200,"message":"ok"}'],
])('%s paged source, reply %s', (_name, g, body) => {
  it('reads as an empty page with total 0', async () => {
    stub.handler = () => ({ body });
    const s = g.make();
    await g.refresh(s);
    expect([s.itemCount, s.page, s.total, s.refreshController.footerStatus]).toEqual([0, 1, 0, 'noMore']);
  });
});

describe('newer paged source', () => {
  it('reads a reply without "list" as an empty page', async () => {
    stub.handler = () => ({ body: '{"code":200,"data":{"page":"1","total":0}}' });
    const s = new NewApiPagedDataSource(new OrderBuyListApi());
    await s.newRefresh();
    expect(s.itemCount).toBe(0);
  });

  it('getdata takes the total of page 1 and tells nobody', async () => {
    stub.handler = () => ({ body: '{"code":200,"data":{"list":[{"id":1}],"page":"1","total":3}}' });
    const s = new NewApiPagedDataSource(new OrderBuyListApi());
    const listener = vi.fn();
    s.addListener(listener);
    s.refreshController.addListener(listener);
    await s.getdata();
    expect([s.total, s.itemCount]).toEqual([3, 1]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the filters of its request object and sends "page"', async () => {
    stub.handler = () => ({ body: '{"code":200,"data":{"list":[],"page":"1","total":0}}' });
    const api = new OrderBuyListApi();
    api.orderStatus = '1';
    await new NewApiPagedDataSource(api).newRefresh();
    expect(stub.lastQuery()).toEqual([
      ['state', '1'],
      ['page', '1'],
      ['pageSize', '10'],
    ]);
  });

  it('has no older pages', async () => {
    await expect(new NewApiPagedDataSource(new OrderBuyListApi()).refresh()).rejects.toThrow(
      /Not implemented/,
    );
  });
});

describe('older paged source', () => {
  it('has no newer pages', async () => {
    await expect(new ApiPagedDataSource(new CustSelectInviteListApi()).requests(1, 10)).rejects.toThrow(
      /Not implemented/,
    );
    expect(stub.calls).toHaveLength(0);
  });

  it('sends "pageNo"', async () => {
    stub.handler = () => ({ body: '{"success":true,"result":{"records":[],"current":"1","total":0}}' });
    const api = new CustSelectInviteListApi();
    api.installFlag = '0';
    await new ApiPagedDataSource(api).refresh();
    expect(stub.lastQuery()).toEqual([
      ['installFlag', '0'],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
  });

  it('fails with a clear text when "result" is not an object', async () => {
    stub.handler = () => ({ body: '{"success":true,"result":[1]}' });
    await expect(new ApiPagedDataSource(new CustSelectInviteListApi()).refresh()).rejects.toBe(
      '数据格式错误',
    );
  });
});
