import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';
import type { BosModel } from './work_bodies';

/** Rates a finished ticket; `code`, "message" shown. */
export class UserevaluateApi extends Api {
  constructor() {
    super('/user/work/evaluate', { method: QZHttpMethod.POST });
  }

  set workId(value: string) {
    this.data.workId = value;
  }

  /** The comment. */
  set content(value: string) {
    this.data.content = value;
  }

  /** The chosen star, counted from 1. */
  set totalStar(value: number) {
    this.data.totalStar = value;
  }

  /** The rating of each category. */
  set bos(value: readonly BosModel[]) {
    this.data.bos = [...value];
  }
}
