import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Binds a device to an installation order; `code`, "message" shown. */
export class BindingEquipmentApi extends Api {
  constructor() {
    super('/work/bindingEquipment', { method: QZHttpMethod.POST });
  }

  set snCode(value: string) {
    this.data.snCode = value;
  }

  set orderId(value: string) {
    this.data.orderId = value;
  }

  set installDate(value: string) {
    this.data.installDate = value;
  }

  set endDate(value: string) {
    this.data.endDate = value;
  }

  /** The task number. */
  set workId(value: string) {
    this.data.workId = value;
  }

  /** Sent as "chargeMan". The chosen salesman's "buyerUserId". */
  set salerBindId(value: string) {
    this.data.chargeMan = value;
  }
}
