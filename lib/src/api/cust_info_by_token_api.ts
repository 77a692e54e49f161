import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** The logged-in user's record; older reply, "result" is the record. */
export class CustInfoByTokenApi extends Api {
  constructor() {
    super('/app/selectCustomerByToken', { method: QZHttpMethod.POST });
  }

  /** The access token. */
  set token(value: string) {
    this.data.token = value;
  }
}
