import { Api } from './api';

/** The problem catalogue, by category; `code`, then "data". */
export class WorkProblemApi extends Api {
  constructor() {
    super('/user/work/problem');
  }
}
