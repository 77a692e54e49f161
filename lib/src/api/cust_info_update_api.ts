import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Changes the user's notice switch or nickname; success is `code` 200, else "message". */
export class CustInfoUpdateApi extends Api {
  constructor() {
    super('/app/updateCustomerInfoById', { method: QZHttpMethod.POST });
  }

  /** "1" on, "0" off. */
  set noticeSwitch(value: string) {
    this.data.noticeSwitch = value;
  }

  /** The new nickname, sent as "wechatName". */
  set cusNickName(value: string) {
    this.data.wechatName = value;
  }
}
