import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { HandleWorkApi } from './handle_work_api';

/** Reports a work order handled (repair workers); `code` 200 on success. */
export class MaintenanceWorkerProcessingApi extends HandleWorkApi {
  constructor() {
    super('/repair/work/handle-work', { method: QZHttpMethod.POST });
  }
}
