import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Deletes the user's account; the caller compares the raw "code" with the text "200". */
export class LoginoutApi extends Api {
  constructor() {
    super('/app/deleteBuyerUser', { method: QZHttpMethod.POST });
  }
}
