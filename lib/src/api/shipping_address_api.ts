import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Saves the buyer's address of a package order; new reply: "data" is the saved address. */
export class ShippingAddressApi extends Api {
  constructor() {
    super('/receive/save', { method: QZHttpMethod.POST });
  }

  set address(value: string) {
    this.data.address = value;
  }

  set companyName(value: string) {
    this.data.companyName = value;
  }

  set receiveAdress(value: string) {
    this.data.receiveAdress = value;
  }

  set label(value: string) {
    this.data.label = value;
  }

  /** Always "1". */
  set isMeal(value: string) {
    this.data.isMeal = value;
  }

  set receiveName(value: string) {
    this.data.receiveName = value;
  }

  set receivePhone(value: string) {
    this.data.receivePhone = value;
  }
}
