import { NewDataPagerApi } from './data_pager_api';

/** The notice types with their latest notice, paged (newer generation). */
export class NoticeClassApi extends NewDataPagerApi {
  constructor() {
    super('/notice/getAllType');
  }
}
