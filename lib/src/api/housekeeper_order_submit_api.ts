import { Api } from './api';

/** Raises a ticket about an order; the caller compares "code" with the text "200". */
export class HousekeeperOrderSubmitApi extends Api {
  constructor() {
    super('/user/work/problem-apply');
  }

  set orderId(value: string) {
    this.query.orderId = value;
  }
}
