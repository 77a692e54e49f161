import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Saves a new receiving address; new reply: "data" is the saved address. */
export class AddAddressApi extends Api {
  constructor() {
    super('/receive/save', { method: QZHttpMethod.POST });
  }

  set receiveName(value: string) {
    this.data.receiveName = value;
  }

  set receivePhone(value: string) {
    this.data.receivePhone = value;
  }

  /** The street line. */
  set address(value: string) {
    this.data.address = value;
  }

  /** "1" default, "0" not. */
  set ifDefault(value: string) {
    this.data.ifDefault = value;
  }

  /** The region line. */
  set receiveAdress(value: string) {
    this.data.receiveAdress = value;
  }
}
