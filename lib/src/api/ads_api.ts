import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** The home advertisements; newer reply, the first of "data" is shown. */
export class AdsApi extends Api {
  constructor() {
    super('/advert/selectByCondition', { method: QZHttpMethod.POST });
  }

  /** Always 1. */
  set triggerCondition(value: number) {
    this.data.triggerCondition = value;
  }

  /** Always 0. */
  set state(value: number) {
    this.data.state = value;
  }

  /** Always 0. */
  set id(value: number) {
    this.data.id = value;
  }

  /** Always 0. */
  set jumpType(value: number) {
    this.data.jumpType = value;
  }
}
