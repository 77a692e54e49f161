import { Api } from './api';

/** The contract to sign for an order; `code` 200 and "data", the contract document's address. */
export class ContractApi extends Api {
  constructor() {
    super('/order/contract');
  }

  set productId(value: string) {
    this.query.productId = value;
  }

  /** The order's amount as text. */
  set orderPrice(value: string) {
    this.query.orderPrice = value;
  }

  /** The signature group, once a contract was signed. */
  set groupId(value: string) {
    this.query.groupId = value;
  }
}
