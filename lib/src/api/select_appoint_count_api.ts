import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** The number of enterprises served; "result" is read without a test. */
export class SelectAppointCountApi extends Api {
  constructor() {
    super('/vem/consultation/selectAppointCount', { method: QZHttpMethod.POST });
  }
}
