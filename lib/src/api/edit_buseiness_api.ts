import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { EnterpriseFieldsApi } from './enterprise_fields_api';

/** Edits an enterprise (the manager only); success is `code` 200, else "message". */
export class EditBuseinessApi extends EnterpriseFieldsApi {
  constructor() {
    super('/vemEnterprise/updateEnterprise', { method: QZHttpMethod.POST });
  }

  /** The enterprise's id. */
  set id(value: number) {
    this.data.id = value;
  }
}
