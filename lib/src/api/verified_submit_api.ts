import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Submits the identity-card photos; raw "code" compared with the text "200", "message" shown. */
export class VerifiedSubmitApi extends Api {
  constructor() {
    super('/base/cardOcr', { method: QZHttpMethod.POST });
  }

  /** The two uploaded photo addresses, in the order of the page's photo slots. */
  set card(value: string[]) {
    this.data.card = value;
  }
}
