import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Changes an invoice title; `code` 200 on success. */
export class UpdateInvoiceTitle extends Api {
  constructor() {
    super('/vem/invoiceTitle/updateInvoiceTitle', { method: QZHttpMethod.POST });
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

  /** The title's id. */
  set id(value: string) {
    this.data.id = value;
  }
}
