import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Changes a receiving address; new reply: "data" is the address. */
export class UpdateAddressApi extends Api {
  constructor() {
    super('/receive/update', { method: QZHttpMethod.POST });
  }

  set receiveName(value: string) {
    this.data.receiveName = value;
  }

  set receivePhone(value: string) {
    this.data.receivePhone = value;
  }

  set address(value: string) {
    this.data.address = value;
  }

  set ifDefault(value: string) {
    this.data.ifDefault = value;
  }

  set receiveId(value: string) {
    this.data.receiveId = value;
  }

  set receiveAdress(value: string) {
    this.data.receiveAdress = value;
  }
}
