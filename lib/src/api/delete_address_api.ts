/*
 * Picks the address to remove by the `receiveId` in the POST body, so set it before sending.
 */
import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Deletes a receiving address; new reply. */
export class DeleteAddressApi extends Api {
  constructor() {
    super('/receive/delete', { method: QZHttpMethod.POST });
  }

  set receiveId(value: string) {
    this.data.receiveId = value;
  }
}
