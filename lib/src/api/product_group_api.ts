import { Api } from './api';

/** The package groups of the mall tab; newer reply, "data" is the list of groups. */
export class ProductGroupApi extends Api {
  constructor() {
    super('/canvas/getGroup');
    this.query.isMeal = '1';
    this.query.shelveState = '1';
    this.query.recommendSwitch = '0';
    this.query.page = 1;
    this.query.pageSize = 10;
  }
}
