import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { HandleWorkApi } from './handle_work_api';

/** Reports a work order handled (managers and installers); `code` 200 on success. */
export class TechWorkerProcessingApi extends HandleWorkApi {
  constructor() {
    super('/technology/work/handle-work', { method: QZHttpMethod.POST });
  }
}
