import { Api } from './api';

/** WeChat login by the authorisation code; older reply, "result" is the login data (an empty "token" asks for a phone to bind). */
export class WechatLoginApi extends Api {
  constructor() {
    super('/app/appCustomerLoginByWx');
  }

  /** The authorisation code of the WeChat login. */
  set code(value: string) {
    this.query.code = value;
  }
}
