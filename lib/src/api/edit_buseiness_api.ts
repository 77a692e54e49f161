import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Edits an enterprise (the manager only); success is `code` 200, else "message". */
export class EditBuseinessApi extends Api {
  constructor() {
    super('/vemEnterprise/updateEnterprise', { method: QZHttpMethod.POST });
  }

  /** The enterprise's id. */
  set id(value: number) {
    this.data.id = value;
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
