import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Creates an enterprise managed by the user; success is `code` 200, else "message". */
export class CreatBuseinessApi extends Api {
  constructor() {
    super('/vemEnterprise/addEnterprise', { method: QZHttpMethod.POST });
  }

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
