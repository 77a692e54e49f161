import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Approves or refuses a refund application; `code` 200 on success. */
export class TechagreeToRefundApi extends Api {
  constructor() {
    super('/work/refund-approval', { method: QZHttpMethod.POST });
  }

  /** The refund record's id; 0 when there is none. */
  set id(value: number) {
    this.data.id = value;
  }

  /** The manager's reason. */
  set refuseContent(value: string) {
    this.data.refuseContent = value;
  }

  /** "2" approve, "3" refuse. */
  set refundType(value: string) {
    this.data.refundType = value;
  }
}
