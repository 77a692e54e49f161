import { NewDataPagerApi } from './data_pager_api';

/** The work orders of workers and managers, paged (newer generation). */
export class GetTechOrderListApi extends NewDataPagerApi {
  constructor() {
    super('/work/getWorkList');
  }

  set workStatus(value: string) {
    this.query.workStatus = value;
  }

  /** "0" all, "1" mine, "2" others'. */
  set screenFlag(value: string) {
    this.query.screenFlag = value;
  }

  /** Always sends "2": installation tasks. */
  set workType(_value: string) {
    this.query.workType = '2';
  }
}
