import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Applies for one invoice over work orders; the caller compares "code" with the text "200". */
export class SaveWorkInvoiceRecordApi extends Api {
  constructor() {
    super('/vem/invoice/saveWorkInvoiceRecord', { method: QZHttpMethod.POST });
  }

  /** The chosen work orders' ids joined by commas ("12,15"). */
  set workIds(value: string) {
    this.data.workIds = value;
  }

  /** The invoice title's id as text. */
  set titleId(value: string) {
    this.data.titleId = value;
  }
}
