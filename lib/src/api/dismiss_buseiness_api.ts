import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Dissolves an enterprise (the manager only); success is `code` 200, else "message". */
export class DismissBuseinessApi extends Api {
  constructor() {
    super('/vemEnterprise/dismissEnterprise', { method: QZHttpMethod.POST });
  }

  /** The enterprise's id. */
  set id(value: number) {
    this.data.id = value;
  }
}
