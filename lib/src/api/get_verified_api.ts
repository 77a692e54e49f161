import { Api } from './api';

/** The verified identity; raw "code" compared with the text "200", then "data". */
export class GetVerifiedApi extends Api {
  constructor() {
    super('/base/details');
  }
}
