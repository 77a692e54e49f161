import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Dispatches a work order to a repair worker; `code` 200 on success. */
export class TechSetStaffApi extends Api {
  constructor() {
    super('/technology/work/dispatchWorkOrder', { method: QZHttpMethod.POST });
  }

  /** The work order's id. */
  set id(value: string) {
    this.data.id = value;
  }

  /** Sent as "workUserId". The chosen worker's id. */
  set buyerUserId(value: string) {
    this.data.workUserId = value;
  }
}
