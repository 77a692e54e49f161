import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** The Alipay authorisation text for withdrawals; older reply, "result" is the text. */
export class GetalipayAuthStrApi extends Api {
  constructor() {
    super('/app/getAliPayInfoStr', { method: QZHttpMethod.POST });
  }
}
