import { DataPagerApi } from './data_pager_api';

/** The user's work orders that can be invoiced, paged (older generation). */
export class WorkOrderInvoiceListApi extends DataPagerApi {
  constructor() {
    super('/vem/invoice/selectWorkOrder');
  }
}
