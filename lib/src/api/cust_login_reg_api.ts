import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/**
 * Registration and login in one: the SMS registration sends the typed code,
 * the one-tap login "-1". Older reply, "result" is the login data.
 */
export class CustLoginRegApi extends Api {
  constructor() {
    super('/app/appLoginReg', { method: QZHttpMethod.POST });
  }

  /** Sent as "phone". */
  set cusPhone(value: string) {
    this.data.phone = value;
  }

  set cusUsername(value: string) {
    this.data.cusUsername = value;
  }

  set verificationCode(value: string) {
    this.data.verificationCode = value;
  }

  set invitedCode(value: string) {
    this.data.invitedCode = value;
  }
}
