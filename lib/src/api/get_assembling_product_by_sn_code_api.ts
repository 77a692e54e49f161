import { Api } from './api';

/** Checks a scanned device serial number; `code` 200 for a known one, else "message". */
export class GetAssemblingProductBySnCodeApi extends Api {
  constructor() {
    super('/work/getAssemblingProductBySnCode');
  }

  set snCode(value: string) {
    this.query.snCode = value;
  }
}
