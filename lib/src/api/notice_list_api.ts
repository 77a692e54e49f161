import { NewDataPagerApi } from './data_pager_api';

/** The notices of one type, paged (newer generation). */
export class NoticeListApi extends NewDataPagerApi {
  constructor() {
    super('/notice/getNoticeTypeList');
  }

  /** The notice type as decimal text. */
  set noticeType(value: string) {
    this.query.noticeType = value;
  }
}
