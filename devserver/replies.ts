import type { Json, JsonMap } from './json';

/** A reply with its own status or a body that is not JSON; a handler's plain value is a 200 JSON reply. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType = 'application/json;charset=UTF-8',
    /** further headers, e.g. caching */
    readonly headers: Record<string, string> = {},
  ) {}

  static text(status: number, text: string, contentType = 'text/html;charset=UTF-8'): Reply {
    return new Reply(status, text, contentType);
  }
}

// Older endpoints: {"success", "message", "result"}.
export function oldOk(result: unknown, message = '操作成功'): JsonMap {
  return { success: true, message, result: result as Json };
}

export function oldFail(message: string): JsonMap {
  return { success: false, message, result: null };
}

// Newer endpoints: {"code": 200, "message", "data"}.
export function newOk(data: unknown, message = '操作成功'): JsonMap {
  return { code: 200, message, data: data as Json };
}

export function newFail(message: string, code = 500): JsonMap {
  return { code, message, data: null };
}

export const notLoggedIn = '登录已过期，请重新登录';

function pageArgs(query: URLSearchParams, pageKey: string): { page: number; size: number } {
  const page = Number.parseInt(query.get(pageKey) ?? '1', 10);
  const size = Number.parseInt(query.get('pageSize') ?? '10', 10);
  return {
    page: Number.isFinite(page) && page > 0 ? page : 1,
    size: Number.isFinite(size) && size > 0 ? Math.min(size, 10_000) : 10,
  };
}

/** One page of the older generation, paged by "pageNo": "result" {records, total, size, current, pages}. */
export function oldPage(rows: JsonMap[], query: URLSearchParams): JsonMap {
  const { page, size } = pageArgs(query, 'pageNo');
  return oldOk({
    records: rows.slice((page - 1) * size, page * size),
    total: rows.length,
    size: String(size),
    current: String(page),
    pages: String(Math.ceil(rows.length / size)),
  });
}

/** One page of the newer generation, paged by "page": "data" {list, page, pageSize, total}. */
export function newPage(rows: JsonMap[], query: URLSearchParams): JsonMap {
  const { page, size } = pageArgs(query, 'page');
  return newOk({
    list: rows.slice((page - 1) * size, page * size),
    page: String(page),
    pageSize: String(size),
    total: rows.length,
  });
}
