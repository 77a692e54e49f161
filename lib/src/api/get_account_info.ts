import { Api } from './api';

/** The receiving bank account for corporate transfers; new reply. */
export class getAccountInfo extends Api {
  constructor() {
    super('/order/getAccountInfo');
  }
}
