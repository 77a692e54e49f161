import { NewDataPagerApi } from './data_pager_api';

/** The wallet's movements, paged (newer generation). */
export class CashWithDradHistoryListApi extends NewDataPagerApi {
  constructor() {
    super('/vem/wallet/record');
  }

  /** Always 1. */
  set walletRecordType(value: number) {
    this.query.walletRecordType = value;
  }

  /** -1 every movement, 1 withdrawals only. */
  set accountType(value: number) {
    this.query.accountType = value;
  }
}
