import { Api } from './api';

/** The sales staff; "data" is read as a list without a test. */
export class selectSellerAllApi extends Api {
  constructor() {
    super('/order/selectSellerList');
  }
}
