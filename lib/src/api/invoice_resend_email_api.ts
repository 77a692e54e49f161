import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Sends an invoice again to an e-mail address; old reply (`isSuccess`). */
export class InvoiceResendEmailApi extends Api {
  constructor() {
    super('/vem/invoice/resendInvoice', { method: QZHttpMethod.POST });
  }

  /** The invoice record's id. */
  set id(value: string) {
    this.data.id = value;
  }

  set contactsEmail(value: string) {
    this.data.contactsEmail = value;
  }

  /** Always sends "0". */
  set invoiceStatus(_value: string) {
    this.data.invoiceStatus = '0';
  }
}
