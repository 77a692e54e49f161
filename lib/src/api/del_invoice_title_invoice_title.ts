import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Deletes an invoice title; `code` 200 on success. */
export class DelInvoiceTitleInvoiceTitle extends Api {
  constructor() {
    super('/vem/invoiceTitle/delInvoiceTitle', { method: QZHttpMethod.POST });
  }

  set id(value: string) {
    this.data.id = value;
  }
}
