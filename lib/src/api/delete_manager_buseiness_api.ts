import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** The manager removes a member; the caller compares the raw "code" with the integer 200. */
export class DeleteManagerBuseinessApi extends Api {
  constructor() {
    super('/vemEnterpriseStaff/delEnterpriseUser', { method: QZHttpMethod.POST });
  }

  /** The enterprise's id. */
  set enterpriseId(value: number) {
    this.data.enterpriseId = value;
  }

  /** The member to remove. */
  set buyerUserId(value: number) {
    this.data.buyerUserId = value;
  }
}
