import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { AddressFieldsApi } from './address_fields_api';

/** Saves a new receiving address; new reply: "data" is the saved address. */
export class AddAddressApi extends AddressFieldsApi {
  constructor() {
    super('/receive/save', { method: QZHttpMethod.POST });
  }
}
