import { ChangeNotifier } from 'platform/foundation';
import { isJsonMap, type JsonMap } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { MyLog } from '@/utils/my_log';
import type { DataPagerApi, NewDataPagerApi } from './data_pager_api';
import { RefreshController } from './refresh_controller';

/** One page of an older reply: "result" → {"records", "current", "total"}. */
export interface PagedData<T> {
  records: T[];
  current: number;
  total: number;
}

/** One page of a newer reply: "data" → {"list", "page", "total"}. */
export interface NewPagedData<T> {
  list: T[];
  page: number;
  total: number;
}

interface Page<T> {
  rows: T[];
  page: number;
  total: number;
}

/** Rows per page, everywhere in the app. */
const kPageSize = 10;

/**
 * A list fetched page by page (10 rows) from one paged request object. The
 * list views call refresh and load-more and rebuild when it notifies.
 *
 * A refresh supersedes everything started before it: a reply (or failure) of
 * an older refresh or load-more that arrives later is dropped. Load-mores run
 * one at a time and wait for a refresh under way. A failed page leaves rows,
 * page and total as they were and marks the controller failed, so the user can
 * pull again.
 */
export abstract class PagedDataSource<T = JsonMap> extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  readonly items: T[] = [];
  pageSize = kPageSize;
  /** Number of the last page loaded. */
  page = 1;
  /** What the backend reported; 21 until the first reply, so a first load-more asks page 2. */
  total = 21;

  private generation = 0;
  private refreshing?: Promise<unknown>;
  private loadingMore?: Promise<void>;

  get itemCount(): number {
    return this.items.length;
  }

  itemAt(index: number): T {
    return this.items[index];
  }

  /** Page of the older generation. */
  abstract request(page: number, size: number): Promise<PagedData<T>>;
  /** Page of the newer generation. */
  abstract requests(page: number, size: number): Promise<NewPagedData<T>>;

  /** Reloads page 1 (older generation). */
  refresh({ requestRefresh = false }: { requestRefresh?: boolean } = {}): Promise<void> {
    return this.runRefresh(requestRefresh, true, async (n) => {
      const r = await this.request(n, kPageSize);
      return { rows: r.records, page: r.current, total: r.total };
    });
  }

  /** Appends the next page (older generation); nothing once the total is reached. */
  loadMore(): Promise<void> {
    return this.runLoadMore(async (n) => {
      const r = await this.request(n, kPageSize);
      return { rows: r.records, page: r.current, total: r.total };
    });
  }

  /** Reloads page 1 (newer generation). */
  newRefresh({ requestRefresh = false }: { requestRefresh?: boolean } = {}): Promise<void> {
    return this.runRefresh(requestRefresh, true, (n) => this.newPage(n));
  }

  /** Appends the next page (newer generation); nothing once the total is reached. */
  newLoadMore(): Promise<void> {
    return this.runLoadMore((n) => this.newPage(n));
  }

  /** Page 1 (newer generation) without notifying or moving the controller; for counting by total. */
  getdata(): Promise<void> {
    return this.runRefresh(false, false, (n) => this.newPage(n));
  }

  private async newPage(n: number): Promise<Page<T>> {
    const r = await this.requests(n, kPageSize);
    return { rows: r.list, page: r.page, total: r.total };
  }

  private async runRefresh(
    requestRefresh: boolean,
    visible: boolean,
    fetchPage: (n: number) => Promise<Page<T>>,
  ): Promise<void> {
    const generation = ++this.generation;
    // A load-more under way is superseded; its reply will be dropped.
    this.loadingMore = undefined;
    if (visible && requestRefresh) this.refreshController.requestRefresh();
    const pending = fetchPage(1);
    this.refreshing = pending;
    let result: Page<T>;
    try {
      result = await pending;
    } catch (e) {
      if (generation !== this.generation) return;
      this.refreshing = undefined;
      if (visible) this.refreshController.refreshFailed();
      throw e;
    }
    if (generation !== this.generation) return;
    this.refreshing = undefined;
    this.page = result.page;
    this.total = result.total;
    this.items.splice(0, this.items.length, ...result.rows);
    if (!visible) return;
    this.notifyListeners();
    this.refreshController.refreshCompleted();
    if (this.page * kPageSize >= this.total) this.refreshController.loadNoData();
  }

  private runLoadMore(fetchPage: (n: number) => Promise<Page<T>>): Promise<void> {
    if (this.loadingMore) return this.loadingMore;
    if (this.refreshing) {
      // Its first page replaces the rows anyway; wait rather than let the list ask again at once.
      return this.refreshing.then(
        () => undefined,
        () => undefined,
      );
    }
    if (this.page * kPageSize >= this.total) return Promise.resolve();
    const generation = this.generation;
    const next = this.page + 1;
    const run = this.loadPage(generation, next, fetchPage).finally(() => {
      if (this.loadingMore === run) this.loadingMore = undefined;
    });
    this.loadingMore = run;
    return run;
  }

  private async loadPage(
    generation: number,
    next: number,
    fetchPage: (n: number) => Promise<Page<T>>,
  ): Promise<void> {
    let result: Page<T>;
    try {
      result = await fetchPage(next);
    } catch (e) {
      if (generation !== this.generation) return;
      this.refreshController.loadFailed();
      throw e;
    }
    if (generation !== this.generation) return;
    this.page = next;
    this.total = result.total;
    this.items.push(...result.rows);
    this.notifyListeners();
    this.refreshController.loadComplete();
    if (this.page * kPageSize >= this.total) this.refreshController.loadNoData();
  }
}

/** A list loaded whole elsewhere, as one page: the reply held every row, so there is nothing more to ask. */
export class WholeListSource<T> extends PagedDataSource<T> {
  constructor(rows: readonly T[]) {
    super();
    this.items.push(...rows);
    this.total = rows.length;
  }

  request(): Promise<PagedData<T>> {
    return Promise.resolve({ records: this.items.slice(), current: 1, total: this.items.length });
  }

  requests(): Promise<NewPagedData<T>> {
    return Promise.resolve({ list: this.items.slice(), page: 1, total: this.items.length });
  }
}
/**
 * The rows of a reply's list that are JSON maps; any other row is dropped and
 * reported once for the reply. The page's end is still judged by the total the
 * backend sent, so dropped rows never stop paging early.
 */
export function mapRows(list: readonly unknown[] | undefined): JsonMap[] {
  if (!list) return [];
  const rows = list.filter(isJsonMap);
  if (rows.length < list.length) {
    MyLog.error(`${list.length - rows.length} 行不是对象`, '列表行构建失败');
  }
  return rows;
}

/** Reads the page object of a reply; absent or null is an empty page. */
function pageObject(value: unknown): QZJsonObject {
  if (value === undefined || value === null) return new QZJsonObject({ total: 0 });
  if (!isJsonMap(value)) throw '数据格式错误';
  return new QZJsonObject(value);
}

/** A source over a paged request of the older generation ("pageNo"; "success", "result"). */
export class ApiPagedDataSource<
  T = JsonMap,
  A extends DataPagerApi = DataPagerApi,
> extends PagedDataSource<T> {
  constructor(readonly api: A) {
    super();
  }

  async request(page: number, _size: number): Promise<PagedData<T>> {
    this.api.pageNo = page;
    this.api.pageSize = kPageSize;
    const reply = await this.api.requestAsync();
    if (!reply.isSuccess) throw reply.message;
    const data = pageObject(reply.data);
    return {
      records: mapRows(data.getList('records')) as T[],
      current: data.getInt('current', 1),
      total: data.getInt('total', 0),
    };
  }

  requests(_page: number, _size: number): Promise<NewPagedData<T>> {
    return Promise.reject(new Error('Not implemented: an older-generation source has no newer pages'));
  }
}

/** A source over a paged request of the newer generation ("page"; "code" 200, "data"). */
export class NewApiPagedDataSource<
  T = JsonMap,
  A extends NewDataPagerApi = NewDataPagerApi,
> extends PagedDataSource<T> {
  constructor(readonly api: A) {
    super();
  }

  request(_page: number, _size: number): Promise<PagedData<T>> {
    return Promise.reject(new Error('Not implemented: a newer-generation source has no older pages'));
  }

  async requests(page: number, _size: number): Promise<NewPagedData<T>> {
    this.api.pageNo = page;
    this.api.pageSize = kPageSize;
    const reply = await this.api.requestAsync();
    if (reply.code !== 200) throw reply.message;
    const data = pageObject(reply.newData);
    return {
      list: mapRows(data.getList('list')) as T[],
      page: data.getInt('page', 1),
      total: data.getInt('total', 0),
    };
  }
}
