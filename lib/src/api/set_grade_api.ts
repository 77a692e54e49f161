import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Sets a subordinate's grade; raw "code" compared with the text "200", else "message". */
export class SetGradeApi extends Api {
  constructor() {
    super('/app/retailer/info/update', { method: QZHttpMethod.POST });
  }

  /** The chosen grade's id. */
  set id(value: string) {
    this.data.id = value;
  }

  /** The subordinate whose grade is set. */
  set userId(value: string) {
    this.data.userId = value;
  }
}
