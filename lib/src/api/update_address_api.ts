import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { AddressFieldsApi } from './address_fields_api';

/** Changes a receiving address; new reply: "data" is the address. */
export class UpdateAddressApi extends AddressFieldsApi {
  constructor() {
    super('/receive/update', { method: QZHttpMethod.POST });
  }

  set receiveId(value: string) {
    this.data.receiveId = value;
  }
}
