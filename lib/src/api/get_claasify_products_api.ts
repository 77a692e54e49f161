import { NewDataPagerApi } from './data_pager_api';

/** The products of one class or of a search, paged (newer generation). */
export class GetClaasifyProductsApi extends NewDataPagerApi {
  constructor() {
    super('/classify/getClaasifyProducts');
  }

  /** The search keyword. */
  set productName(value: string) {
    this.query.productName = value;
  }

  /** Sales order: 0 none, 1 up, 2 down. */
  set volume(value: number) {
    this.query.volume = value;
  }

  /** Price order: 0 none, 1 up, 2 down. */
  set type(value: number) {
    this.query.type = value;
  }

  set classifyId(value: number) {
    this.query.classifyId = value;
  }
}
