import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Deletes the notices of one type; the caller compares the raw "code" with the text "200". */
export class DeleteNoticClassApi extends Api {
  constructor() {
    super('/notice/delNoticeType', { method: QZHttpMethod.POST });
  }

  /** The notice type as decimal text. */
  set noticeType(value: string) {
    this.data.noticeType = value;
  }
}
