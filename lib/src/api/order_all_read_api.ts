import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Marks every notice read; the caller compares the raw "code" with the text "200". */
export class OrderAllReadApi extends Api {
  constructor() {
    super('/notice/userReadAll', { method: QZHttpMethod.POST });
  }
}
