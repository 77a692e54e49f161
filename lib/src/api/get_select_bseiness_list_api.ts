import { NewDataPagerApi } from './data_pager_api';

/** The enterprises the order filter offers, sent once (not paged); mixed reply: `code` 200, "result" is the list. */
export class getSelectBseinessListApi extends NewDataPagerApi {
  constructor() {
    super('/vemEnterpriseStaff/selectOrderEnterpriseByUser');
  }
}
