import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Sets a new password after an SMS check; newer reply, `code` 200 or "message". */
export class CustRetrievePasswordApi extends Api {
  constructor() {
    super('/app/retrievePassword', { method: QZHttpMethod.POST });
  }

  /** Sent as "phone". */
  set cusPhone(value: string) {
    this.data.phone = value;
  }

  set verificationCode(value: string) {
    this.data.verificationCode = value;
  }

  /** The new password, RSA-encrypted with the backend's public key (base64). */
  set password(value: string) {
    this.data.password = value;
  }
}
