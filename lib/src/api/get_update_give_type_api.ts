import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Takes the one-time welcome honey gift; the reply is not read. */
export class GetUpdateGiveTypeApi extends Api {
  constructor() {
    super('/app/updateGiveType', { method: QZHttpMethod.POST });
  }
}
