import { Api } from './api';

/** The repair workers a manager can dispatch to; `code`, then "data". */
export class GetEmployeelistApi extends Api {
  constructor() {
    super('/work/getWorkRepairList');
  }
}
