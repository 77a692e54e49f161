import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** The wallet balances; "data" is read without a test. */
export class CustProfitApi extends Api {
  constructor() {
    super('/app/selectCustomerProfit', { method: QZHttpMethod.POST });
  }
}
