import { DataPagerApi } from './data_pager_api';

/** The users this user invited, paged (older generation). */
export class CustSelectInviteListApi extends DataPagerApi {
  constructor() {
    super('/app/selectInviteCustomers');
  }

  /** "0" for 待安装, "1" for 已安装. */
  set installFlag(value: string) {
    this.query.installFlag = value;
  }
}
