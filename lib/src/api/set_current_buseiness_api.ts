import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Makes one of the user's enterprises the current one; `code` 200, else "message". */
export class SetCurrentBuseinessApi extends Api {
  constructor() {
    super('/vemEnterprise/updateUserEnterprise', { method: QZHttpMethod.POST });
  }

  /** The chosen enterprise's id. */
  set id(value: number) {
    this.data.id = value;
  }
}
