import { Api } from './api';

/** One work order as workers and managers see it; `code`, then "data". */
export class TicketdetailsApi extends Api {
  constructor() {
    super('/work/details');
  }

  set workId(value: string) {
    this.query.workId = value;
  }
}
