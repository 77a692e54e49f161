import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Binds a phone to a WeChat account; older reply, "message" shown on failure. */
export class WechatBindPhoneApi extends Api {
  constructor() {
    super('/app/appUpdatePhoneByToken', { method: QZHttpMethod.POST });
  }

  /** Sent as "phone". */
  set cusPhone(value: string) {
    this.data.phone = value;
  }

  set verificationCode(value: string) {
    this.data.verificationCode = value;
  }

  /** Sent as "wechatUnionId"; the empty text when there is none. */
  set unionId(value: string | undefined) {
    this.data.wechatUnionId = value ?? '';
  }
}
