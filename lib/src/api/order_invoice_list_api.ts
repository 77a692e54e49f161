import { DataPagerApi } from './data_pager_api';

/** The user's orders that can be invoiced, paged (older generation). */
export class OrderInvoiceListApi extends DataPagerApi {
  constructor() {
    super('/vem/invoice/selectInvoiceOrder');
  }
}
