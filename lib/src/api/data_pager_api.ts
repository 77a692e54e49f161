import { Api } from './api';

/** Paged request of the older reply generation: {"success", "result": {"records", "current", "total"}}. */
export class DataPagerApi extends Api {
  set pageNo(value: number) {
    this.query.pageNo = value;
  }

  set pageSize(value: number) {
    this.query.pageSize = value;
  }
}

/** Paged request of the newer reply generation: {"code": 200, "data": {"list", "page", "total"}}. */
export class NewDataPagerApi extends Api {
  /** Sent as "page". */
  set pageNo(value: number) {
    this.query.page = value;
  }

  set pageSize(value: number) {
    this.query.pageSize = value;
  }
}
