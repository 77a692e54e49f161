import { Api } from './api';

/** Withdraws a ticket; `code` 200 on success. */
export class RevokeApplyApi extends Api {
  constructor() {
    super('/user/work/revoke-apply');
  }

  set workId(value: string) {
    this.query.workId = value;
  }
}
