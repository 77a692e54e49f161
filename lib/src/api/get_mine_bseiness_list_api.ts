import { NewDataPagerApi } from './data_pager_api';

/** The user's enterprises, sent once (not paged) by the switcher; mixed reply: `code` 200, "result" is the list. */
export class getMineBseinessListApi extends NewDataPagerApi {
  constructor() {
    super('/vemEnterpriseStaff/selectEnterpriseByUser');
  }
}
