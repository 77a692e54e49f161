import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Saves a new invoice title; `code` 200, "data" the new title's id. */
export class AddInvoiceTitle extends Api {
  constructor() {
    super('/vem/invoiceTitle/addInvoiceTitle', { method: QZHttpMethod.POST });
  }

  /** "1" company, "2" person. */
  set invoiceTitleType(value: string) {
    this.data.invoiceTitleType = value;
  }

  set invoiceTitleName(value: string) {
    this.data.invoiceTitleName = value;
  }

  set taxNo(value: string) {
    this.data.taxNo = value;
  }

  set contractPhone(value: string) {
    this.data.contractPhone = value;
  }

  set contractEmail(value: string) {
    this.data.contractEmail = value;
  }

  /** "Y" or "N". */
  set isDefault(value: string) {
    this.data.isDefault = value;
  }
}
