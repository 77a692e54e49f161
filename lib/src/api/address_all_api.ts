import { Api } from './api';

/** The user's receiving addresses, default first; new reply: "data" "list". */
export class AddressAllApi extends Api {
  constructor() {
    super('/receive/getAll');
  }

  /** Always 1. */
  set page(value: number) {
    this.query.page = value;
  }

  /** 20, or 9999 to get every address at once. */
  set pageSize(value: number) {
    this.query.pageSize = value;
  }
}
