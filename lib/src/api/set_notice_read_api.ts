import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Marks one notice type read; the caller compares the raw "code" with the text "200". */
export class setNoticeReadApi extends Api {
  constructor() {
    super('/notice/updateNoticeReadFlag', { method: QZHttpMethod.POST });
  }

  /** The notice type as decimal text. */
  set noticeType(value: string) {
    this.data.noticeType = value;
  }
}
