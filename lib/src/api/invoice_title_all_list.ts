import { Api } from './api';

/** The user's invoice titles; "data" "list" is read without a test. */
export class InvoiceTitleAllList extends Api {
  constructor() {
    super('/vem/invoiceTitle/getInvoiceTitleList');
  }

  /** Always "1". */
  set page(value: string) {
    this.query.page = value;
  }

  /** "20", or "9999" in the title chooser. */
  set pageSize(value: string) {
    this.query.pageSize = value;
  }

  /** "1" company titles, "2" personal ones. */
  set invoiceTitleType(value: string) {
    this.query.invoiceTitleType = value;
  }
}
