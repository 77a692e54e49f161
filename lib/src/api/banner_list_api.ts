import { Api } from './api';

/** The home banners; `newData` is the list. */
export class BannerListApi extends Api {
  constructor() {
    super('/banner/list');
  }

  /** Always "6". */
  set jumpType(value: string) {
    this.query.jumpType = value;
  }

  /** Always "1". */
  set bannerTable(value: string) {
    this.query.bannerTable = value;
  }
}
