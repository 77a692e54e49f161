import { Api } from './api';

/** Whether the user has unread notices: "data", read without a test as a boolean. */
export class GetNoticeIfReadApi extends Api {
  constructor() {
    super('/notice/getNoticeIfRead');
  }
}
