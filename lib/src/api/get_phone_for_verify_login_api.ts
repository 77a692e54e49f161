import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** The phone number behind a one-tap verification token; newer reply, "data" is the number. */
export class GetPhoneForVerifyLoginApi extends Api {
  constructor() {
    super('/app/getAuroraGetPhone', { method: QZHttpMethod.POST });
  }

  /** The one-tap verification token. */
  set loginToken(value: string) {
    this.data.loginToken = value;
  }
}
