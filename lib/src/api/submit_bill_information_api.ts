import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Applies for one invoice over orders; the caller compares "code" with the text "200". */
export class SubmitBillInformationApi extends Api {
  constructor() {
    super('/vem/invoice/saveInvoiceRecord', { method: QZHttpMethod.POST });
  }

  /** The chosen orders' ids joined by commas ("12,15"). */
  set ids(value: string) {
    this.data.ids = value;
  }

  /** The invoice title's id as text. */
  set titleId(value: string) {
    this.data.titleId = value;
  }
}
