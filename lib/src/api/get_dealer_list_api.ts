import { NewDataPagerApi } from './data_pager_api';

/** The distributor's subordinates, paged (newer generation). */
export class getDealerListApi extends NewDataPagerApi {
  constructor() {
    super('/app/retailer/info/subordinate');
  }

  /** The text of the user record's "userMold" (not of its "userType"). */
  set userType(value: string) {
    this.query.userType = value;
  }
}
