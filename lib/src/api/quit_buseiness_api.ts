import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** The user leaves an enterprise; `code` 200, else "message". */
export class QuitBuseinessApi extends Api {
  constructor() {
    super('/vemEnterpriseStaff/quitEnterpriseUser', { method: QZHttpMethod.POST });
  }

  /** The enterprise's id. */
  set id(value: number) {
    this.data.id = value;
  }
}
