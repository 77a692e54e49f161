import { Api } from './api';

/** The evaluation categories; `code`, then "data". */
export class evaluateApi extends Api {
  constructor() {
    super('/user/work/evaluate-type');
  }
}
