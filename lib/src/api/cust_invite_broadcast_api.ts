import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** The invitation news lines; `data` ("result" with "records") read without a test. */
export class CustInviteBroadcastApi extends Api {
  constructor() {
    super('/app/selectInviteBroadcast', { method: QZHttpMethod.POST });
  }
}
