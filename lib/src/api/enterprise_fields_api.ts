/*
 * Copies the enterprise form's values into the request body, each under its setter's own name and
 * unchanged, while the subclass supplies the route and the POST method. A setter that is not
 * called writes no key.
 */
import { Api } from './api';

/** The enterprise form's body fields, shared by the create and the edit request. */
export abstract class EnterpriseFieldsApi extends Api {
  set enterpriseName(value: string) {
    this.data.enterpriseName = value;
  }

  set taxNo(value: string) {
    this.data.taxNo = value;
  }

  set enterpriseScale(value: string) {
    this.data.enterpriseScale = value;
  }

  set industryType(value: string) {
    this.data.industryType = value;
  }

  set enterpriseAddress(value: string) {
    this.data.enterpriseAddress = value;
  }

  set enterpriseProvince(value: string) {
    this.data.enterpriseProvince = value;
  }

  set enterpriseCity(value: string) {
    this.data.enterpriseCity = value;
  }

  set enterpriseArea(value: string) {
    this.data.enterpriseArea = value;
  }
}
