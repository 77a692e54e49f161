import type { JsonInt } from '@/generated/json/base/json_field';
import { NewDataPagerApi } from './data_pager_api';

/** Packages, paged (newer generation). Sent without fields, the backend answers the older form ("result" with "records"). */
export class ProductListAllApi extends NewDataPagerApi {
  constructor() {
    super('/canvas/getProducts');
  }

  /** Always 1. */
  set isMeal(value: number) {
    this.query.isMeal = value;
  }

  /** Always 1. */
  set shelveState(value: number) {
    this.query.shelveState = value;
  }

  /** 1: only the home page's recommended packages. */
  set recommendSwitch(value: number) {
    this.query.recommendSwitch = value;
  }

  /** The product group of the mall tab, sent as "shopGroupId". */
  set classifyId(value: JsonInt) {
    this.query.shopGroupId = value;
  }
}
