import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { EnterpriseFieldsApi } from './enterprise_fields_api';

/** Creates an enterprise managed by the user; success is `code` 200, else "message". */
export class CreatBuseinessApi extends EnterpriseFieldsApi {
  constructor() {
    super('/vemEnterprise/addEnterprise', { method: QZHttpMethod.POST });
  }
}
