import { Api } from './api';

/** The hot search words; newer reply, "data" is a list of texts. */
export class getHotSearchListRequest extends Api {
  constructor() {
    super('/app/selectHotSearch');
  }
}
