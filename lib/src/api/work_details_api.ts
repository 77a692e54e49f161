import { Api } from './api';

/** One ticket as the customer sees it; `code`, then "data". */
export class WorkDetailsApi extends Api {
  constructor() {
    super('/work/details');
  }

  set workId(value: string) {
    this.query.workId = value;
  }
}
