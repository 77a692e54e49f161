import { Api } from './api';

/** Raises a ticket for a problem of the catalogue; `code`, "message" shown. */
export class ProblemApplyApi extends Api {
  constructor() {
    super('/user/work/problem-apply');
  }

  set problemId(value: string) {
    this.query.problemId = value;
  }
}
