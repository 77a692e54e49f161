import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** SMS-code login; older reply, "result" is the login data. */
export class CustLoginByPhoneApi extends Api {
  constructor() {
    super('/app/appCustomerLoginByPhone', { method: QZHttpMethod.POST });
  }

  set cusPhone(value: string) {
    this.data.cusPhone = value;
  }

  set verificationCode(value: string) {
    this.data.verificationCode = value;
  }
}
