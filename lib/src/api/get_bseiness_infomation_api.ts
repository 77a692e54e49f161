import { Api } from './api';

/** One enterprise; mixed reply: `code` 200, "result" is the record, else "message". */
export class getBseinessInfomationApi extends Api {
  constructor() {
    super('/vemEnterprise/selectEnterpriseInfo');
  }

  /** The enterprise's id (the user record's "enterpriseId" parsed). */
  set id(value: number) {
    this.query.id = value;
  }
}
