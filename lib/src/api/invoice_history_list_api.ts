import { DataPagerApi } from './data_pager_api';

/** The user's invoice applications, paged (older generation). */
export class InvoiceHistoryListApi extends DataPagerApi {
  constructor() {
    super('/vem/invoice/selectInvoiceRecordList');
  }
}
