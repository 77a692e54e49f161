import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** The AI service configuration; older reply, "result" is the configuration. */
export class AiConfigApi extends Api {
  constructor() {
    // The backend's own spelling.
    super('/ai/congfig', { method: QZHttpMethod.POST });
  }
}
