import { Api } from './api';

/** Sends the SMS login code; callers test `code` and throw "message" on failure. */
export class CustSendSmsApi extends Api {
  constructor() {
    super('/app/getCode');
  }

  /** Sent as "phone". */
  set cusPhone(value: string) {
    this.query.phone = value;
  }
}
