import { Api } from './api';

/** The distributor grades; raw "code" compared with the text "200", then "data". */
export class GetGradeListApi extends Api {
  constructor() {
    super('/app/retailer/info/grades');
  }
}
