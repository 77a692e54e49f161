import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { InvoiceTitleFieldsApi } from './invoice_title_fields_api';

/** Changes an invoice title; `code` 200 on success. */
export class UpdateInvoiceTitle extends InvoiceTitleFieldsApi {
  constructor() {
    super('/vem/invoiceTitle/updateInvoiceTitle', { method: QZHttpMethod.POST });
  }

  /** The title's id. */
  set id(value: string) {
    this.data.id = value;
  }
}
