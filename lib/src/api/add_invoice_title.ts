import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { InvoiceTitleFieldsApi } from './invoice_title_fields_api';

/** Saves a new invoice title; `code` 200, "data" the new title's id. */
export class AddInvoiceTitle extends InvoiceTitleFieldsApi {
  constructor() {
    super('/vem/invoiceTitle/addInvoiceTitle', { method: QZHttpMethod.POST });
  }
}
