import { Api } from './api';

/** One device by id; `code`, then "data" (its "pd" is the renewal product). */
export class GetRenewalDetailsApi extends Api {
  constructor() {
    super('/equipment/selectEquipmentInfo');
  }

  /** The device's id. */
  set id(value: number) {
    this.query.id = value;
  }
}
