import { NewDataPagerApi } from './data_pager_api';

/** The customer's tickets, paged (newer generation). */
export class WorkListApi extends NewDataPagerApi {
  constructor() {
    super('/work/getWorkList');
  }

  /** The tab's status code; "0" every ticket. */
  set workStatus(value: string) {
    this.query.workStatus = value;
  }
}
