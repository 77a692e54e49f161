import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** The manager hands the role to a member; `code` 200. */
export class ChangeManagerBuseinessApi extends Api {
  constructor() {
    super('/vemEnterpriseStaff/transEnterpriseManager', { method: QZHttpMethod.POST });
  }

  /** The enterprise's id. */
  set enterpriseId(value: number) {
    this.data.enterpriseId = value;
  }

  /** The member who becomes manager. */
  set buyerUserId(value: number) {
    this.data.buyerUserId = value;
  }
}
