import { QZJsonObject } from 'vadi/src/types/qz_json_object';

/** The data map of a login reply. */
export class LoginModel extends QZJsonObject {
  /** The access token; empty when the account is not logged in (a WeChat account without a phone). */
  get token(): string {
    return this.getString('token', '');
  }

  get isLogin(): boolean {
    return this.token !== '';
  }

  get unionId(): string {
    return this.getString('unionId', '');
  }
}
