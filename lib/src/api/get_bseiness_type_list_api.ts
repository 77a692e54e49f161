import { NewDataPagerApi } from './data_pager_api';

/** The industry classes, sent once (not paged); newer reply, "data" is the list. */
export class getBseinessTypeListApi extends NewDataPagerApi {
  constructor() {
    super('/vemIndustryClassify/getIndustryClassify');
  }
}
