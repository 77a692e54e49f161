import { NewDataPagerApi } from './data_pager_api';

/** The members of one enterprise, paged (newer generation). */
export class getBseinessWorkerListApi extends NewDataPagerApi {
  constructor() {
    super('/vemEnterprise/selectEnterpriseUserList');
  }

  /** The enterprise's id. */
  set id(value: number) {
    this.query.id = value;
  }
}
