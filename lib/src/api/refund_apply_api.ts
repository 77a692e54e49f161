import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Asks for the on-site fee back; `code`, "message" shown. */
export class refundApplyApi extends Api {
  constructor() {
    super('/user/work/refund-apply', { method: QZHttpMethod.POST });
  }

  set workId(value: string) {
    this.data.workId = value;
  }

  /** Always sends 1. */
  set refundType(_value: number) {
    this.data.refundType = 1;
  }

  /** The ticket's current status. */
  set workStatus(value: number) {
    this.data.workStatus = value;
  }
}
